import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { isUnanswered } from '@/core/api';
import { autoDisposed, useApi } from '@/runtime';

import { requestWithdrawal, wallet } from './wallet-data';

export const walletKeys = { all: ['wallet'] as const };

/** The wallet; dropped when the screen leaves, so each visit loads it afresh. */
export function useWalletQuery() {
  const api = useApi();
  return useQuery({ queryKey: walletKeys.all, queryFn: () => wallet(api), ...autoDisposed });
}

/**
 * A withdrawal; the wallet is read again once it has been accepted, and also after a failure
 * without an answer (it may have gone through), so the balance a retry starts from is the
 * server's.
 */
export function useWithdrawalMutation() {
  const api = useApi();
  const client = useQueryClient();
  const reload = () => client.invalidateQueries({ queryKey: walletKeys.all });
  return useMutation({
    mutationFn: (amountLaari: number) => requestWithdrawal(api, amountLaari),
    onSuccess: reload,
    onError: (error) => {
      if (isUnanswered(error)) void reload();
    },
  });
}
