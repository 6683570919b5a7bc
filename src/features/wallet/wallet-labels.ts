import { formatMoney } from '@/core/money';
import type { WalletTexts } from '@/l10n';

import type { WalletEntry } from './wallet-data';

/**
 * "Referral bonus" for a referral, else the server's description, else the kind in the
 * language's words (a kind the app does not know as the server's words).
 */
export function entryLabel(entry: WalletEntry, t: Pick<WalletTexts, 'walletReferralBonus' | 'walletEntryKindLabel'>): string {
  if (entry.type === 'referral') return t.walletReferralBonus;
  return entry.description ?? t.walletEntryKindLabel(entry.type);
}

/** "+ MVR 2.50" for zero and credits, "− MVR 2.50" (a real minus sign) for debits. */
export function signedAmount(laari: number, isDv: boolean): string {
  return `${laari < 0 ? '\u2212' : '+'} ${formatMoney(Math.abs(laari), isDv)}`;
}
