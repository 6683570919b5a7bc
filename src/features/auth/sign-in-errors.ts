import type { FirstTexts } from '@/l10n';
import { codedErrorMessage } from '@/ui';

// The codes a sign-in step explains in the customer's language.
const SIGN_IN_CODES = {
  otp_invalid: 'otpInvalidError',
  otp_attempts_exceeded: 'otpAttemptsExceededError',
  signup_token_invalid: 'signupTokenInvalidError',
  account_unavailable: 'accountUnavailableError',
  phone_already_registered: 'phoneAlreadyRegisteredError',
  rate_limited: 'rateLimitedError',
} as const;

/** The snack bar text of a failed sign-in step; known codes get texts in the customer's language. */
export function signInErrorText(error: unknown, t: FirstTexts): string {
  return codedErrorMessage(error, t, SIGN_IN_CODES);
}
