import type { AppLocalizations } from '@/l10n';
import { codedErrorMessage } from '@/ui';

// The codes the code step explains in the customer's language.
const PAYOUT_CODES = {
  otp_invalid: 'otpInvalidError',
  otp_attempts_exceeded: 'otpAttemptsExceededError',
  rate_limited: 'rateLimitedError',
} as const;

/** The form's error line: the code step's own words for the codes it explains, else the one failure text. */
export function payoutErrorText(error: unknown, t: AppLocalizations): string {
  return codedErrorMessage(error, t, PAYOUT_CODES);
}
