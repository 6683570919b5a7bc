// How each transaction and payout status reads: icon, tint, chip and amount style. The server
// owns the statuses; one the app does not know reads as the table's last row.
import type { AppLocalizations } from '@/l10n';
import type { IconName, StatusTone, ToviraTint } from '@/ui';

export type AmountColour = 'green' | 'primary' | 'secondary';

export interface TransactionLook {
  icon: IconName;
  tint: ToviraTint;
  label: string;
  tone: StatusTone;
  amount: AmountColour;
  /** The cashback will not be paid. */
  struck: boolean;
}

export function transactionLook(status: string, t: AppLocalizations): TransactionLook {
  switch (status) {
    case 'pending':
      return {
        icon: 'schedule',
        tint: 'amber',
        label: t.transactionPendingLabel,
        tone: 'pending',
        amount: 'secondary',
        struck: false,
      };
    case 'confirmed':
      return {
        icon: 'check',
        tint: 'green',
        label: t.transactionConfirmedLabel,
        tone: 'confirmed',
        amount: 'green',
        struck: false,
      };
    case 'paid':
      return {
        icon: 'account-balance',
        tint: 'blue',
        label: t.transactionPaidLabel,
        tone: 'paid',
        amount: 'primary',
        struck: false,
      };
    case 'reversed':
      return {
        icon: 'replay',
        tint: 'neutral',
        label: t.transactionReversedLabel,
        tone: 'closed',
        amount: 'secondary',
        struck: true,
      };
    default:
      return {
        icon: 'error-outline',
        tint: 'coral',
        label: t.transactionUnpaidLabel,
        tone: 'attention',
        amount: 'secondary',
        struck: status === 'unpaid',
      };
  }
}

/** Why a transaction stands where it does, by its reason alone; no reason, no line. */
export function transactionReason(reason: string | null, store: string, t: AppLocalizations): string | null {
  switch (reason) {
    case null:
      return null;
    case 'validation_window':
      return t.reasonValidationWindow(store);
    case 'merchant_settlement_window':
      return t.reasonSettlementWindow(store);
    case 'under_review':
      return t.reasonUnderReview;
    case 'merchant_not_settled':
      return t.reasonNotSettled;
    case 'customer_refund':
      return t.reasonCustomerRefund;
    case 'below_minimum':
      return t.reasonBelowMinimum;
    default:
      return t.reasonReversed;
  }
}

export interface PayoutLook {
  tint: ToviraTint;
  label: string;
  tone: StatusTone;
  /** The transfer did not go through: its cashback is back in the balance. */
  failed: boolean;
}

export function payoutLook(status: string, t: AppLocalizations): PayoutLook {
  switch (status) {
    case 'paid':
      return { tint: 'green', label: t.payoutPaidLabel, tone: 'confirmed', failed: false };
    case 'sent':
      return { tint: 'blue', label: t.payoutSentLabel, tone: 'paid', failed: false };
    default:
      return { tint: 'coral', label: t.payoutFailedLabel, tone: 'attention', failed: status === 'failed' };
  }
}
