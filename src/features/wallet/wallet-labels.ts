import { formatMoney } from '@/core/money';

import type { WalletEntry } from './wallet-data';

/** "Referral bonus" for a referral, else the server's description, else the type with spaces. */
export function entryLabel(entry: WalletEntry, referralBonus: string): string {
  if (entry.type === 'referral') return referralBonus;
  return entry.description ?? entry.type.replace(/_/g, ' ');
}

/** "+ MVR 2.50" for zero and credits, "− MVR 2.50" (a real minus sign) for debits. */
export function signedAmount(laari: number, isDv: boolean): string {
  return `${laari < 0 ? '\u2212' : '+'} ${formatMoney(Math.abs(laari), isDv)}`;
}
