import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { autoDisposed, useApi } from '@/runtime';

import { requestWithdrawal, wallet } from './wallet-data';

export const walletKeys = { all: ['wallet'] as const };

/** The wallet; dropped when the screen leaves, so each visit loads it afresh. */
export function useWalletQuery() {
  const api = useApi();
  return useQuery({ queryKey: walletKeys.all, queryFn: () => wallet(api), ...autoDisposed });
}

/** A withdrawal; the wallet reloads once it has been accepted. */
export function useWithdrawalMutation() {
  const api = useApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (amountLaari: number) => requestWithdrawal(api, amountLaari),
    onSuccess: () => client.invalidateQueries({ queryKey: walletKeys.all }),
  });
}
