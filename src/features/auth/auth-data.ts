// Sign-in with a Maldivian mobile number and a one-time code sent by SMS.
import { IDEMPOTENCY_HEADER, readDataObject, type ToviraApi } from '@/core/api';
import { _s, objectOrEmpty, type JsonObject } from '@/core/json';

/** Seven local digits starting with 7 or 9 gain the country code; anything else goes as typed. */
export function normalizePhone(input: string): string {
  const compact = input.replace(/[\s-]/g, '');
  return /^[79]\d{6}$/.test(compact) ? `+960${compact}` : compact;
}

export class OtpVerifyOutcome {
  private constructor(
    readonly isSignedIn: boolean,
    readonly signupToken: string,
  ) {}

  static signedIn(): OtpVerifyOutcome {
    return new OtpVerifyOutcome(true, '');
  }

  static registrationRequired(signupToken: string): OtpVerifyOutcome {
    return new OtpVerifyOutcome(false, signupToken);
  }
}

export async function requestOtp(api: ToviraApi, phone: string): Promise<void> {
  await api.run(() => api.http.post('/customer/auth/otp/request', { phone }));
}

/**
 * Checks the code; a known customer is signed in (session saved) before this returns. The
 * attempt key is the same for every try of one code, so a retry after a lost answer gets that
 * answer again (the code is used up by then) instead of a refusal, and starts no second session.
 */
export async function verifyOtp(
  api: ToviraApi,
  code: string,
  deviceName: string,
  phone: string,
  attemptKey?: string,
): Promise<OtpVerifyOutcome> {
  const headers = attemptKey === undefined ? {} : { [IDEMPOTENCY_HEADER]: attemptKey };
  const body = await api.run(() =>
    api.http.post('/customer/auth/otp/verify', { phone, code, device_name: deviceName }, { headers }),
  );
  const data = readDataObject(body);
  if (data.status === 'signed_in') {
    await _saveSignedIn(api, data);
    return OtpVerifyOutcome.signedIn();
  }
  return OtpVerifyOutcome.registrationRequired(
    typeof data.signup_token === 'string' ? data.signup_token : '',
  );
}

/** Creates the account for a verified phone and signs the customer in. */
export async function registerWithOtp(
  api: ToviraApi,
  deviceName: string,
  name: string,
  referralCode: string | null | undefined,
  signupToken: string,
): Promise<void> {
  const payload: Record<string, string> = {
    signup_token: signupToken,
    name,
    device_name: deviceName,
  };
  if (referralCode != null) payload.referral_code = referralCode;
  const body = await api.run(() => api.http.post('/customer/auth/register', payload));
  await _saveSignedIn(api, readDataObject(body));
}

/** Stores the token and profile of a signed-in reply; the router follows the session change. */
export async function _saveSignedIn(api: ToviraApi, data: JsonObject): Promise<void> {
  const customer = objectOrEmpty(data.customer);
  const token = typeof data.token === 'string' ? data.token : '';
  const avatarUrl = typeof customer.avatar_url === 'string' ? customer.avatar_url : null;
  // Known from the reply, so Profile has it before Home is first loaded; a reply without the
  // member leaves the stored one for Home to settle.
  const nameDv = typeof customer.name_dv === 'string' ? customer.name_dv : customer.name_dv === null ? null : undefined;
  await api.session.saveSession(token, _s(customer, 'customer_code'), _s(customer, 'name'), avatarUrl, nameDv);
}

/**
 * Signs out locally at once and asks the server to revoke the token in the background. A server
 * or network failure is ignored; a failure to clear the stored session is not hidden.
 */
export async function signOut(api: ToviraApi): Promise<void> {
  const token = api.session.token;
  // The customer is signed out at once; the server hears of it in the background, with the token
  // read before the wipe, so a slow or hung server never holds the sign-out up.
  if (token !== null) {
    api.http.delete('/customer/auth/token', { headers: { Authorization: `Bearer ${token}` } }).catch(() => {
      // offline or rejected: the token expires or is revoked from the device list later
    });
  }
  await api.session.wipe();
}
