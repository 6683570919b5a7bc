import { MobileApiException } from '@/core/api';
import type { AppLocalizations } from '@/l10n';

/** The snack bar text of a failed sign-in step; known codes get texts in the customer's language. */
export function signInErrorText(error: unknown, t: AppLocalizations): string {
  if (!(error instanceof MobileApiException)) return t.genericError;
  switch (error.code) {
    case 'otp_invalid':
      return t.otpInvalidError;
    case 'otp_attempts_exceeded':
      return t.otpAttemptsExceededError;
    case 'signup_token_invalid':
      return t.signupTokenInvalidError;
    case 'account_unavailable':
      return t.accountUnavailableError;
    case 'phone_already_registered':
      return t.phoneAlreadyRegisteredError;
    case 'rate_limited':
      return t.rateLimitedError;
    case 'network_unreachable':
      return t.offlineNotice;
    default:
      return error.message;
  }
}
