// Sign-in and registration with a one-time code sent by SMS, and sign-out.
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absolute, ApiError, fail, idempotencyKeyOf, invalid, ok, trimText } from '../http';
import type { Customer, DeviceSession } from '../model';
import { object, string } from '../schemas';
import { newToken, type OtpChallenge } from '../state';
import { thaanaOf } from '../thaana';
import type { SandboxContext } from '../context';

/**
 * Used twice: for how long a code can be entered, and for how long the verify route can repeat its
 * answer, counted afresh from the successful check. The sign-in SMS spells out "5 minutes" in its
 * text, so a change here needs the same change there; expires_in follows by itself.
 */
export const OTP_TTL_MS = 5 * 60 * 1000;
/**
 * With 5, the wrong codes answer attempts_left 4, 3, 2 and 1, and the fifth answers 429. From then
 * on even the right code is refused until sendOtp stores a new challenge.
 */
export const OTP_MAX_ATTEMPTS = 5;
const SIGNUP_TTL_MS = 15 * 60 * 1000;
/**
 * Anchored at both ends, so a number with spaces or without the +960 prefix is refused, not
 * normalised.
 */
const PHONE = /^\+960[79]\d{6}$/;

/**
 * Gives null for a missing or empty header and for one that arrives as a list. Node lower-cases
 * incoming header names, so callers must pass the name in lower case.
 */
function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function checkPhone(phone: string): string {
  if (!PHONE.test(phone)) throw invalid('phone', 'must be a Maldivian mobile number: +960 and seven digits starting with 7 or 9');
  return phone;
}

/**
 * One challenge exists per purpose and phone, so a code sent for one purpose can't be used for the
 * other, and each purpose has its own cooldown and attempt count.
 */
function otpKey(purpose: OtpChallenge['purpose'], phone: string): string {
  return `${purpose}:${phone}`;
}

// Sends a fresh code unless one went out moments ago; then the caller must wait.
export function sendOtp(ctx: SandboxContext, phone: string, purpose: OtpChallenge['purpose']): OtpChallenge {
  const key = otpKey(purpose, phone);
  const existing = ctx.state.otps.get(key);
  const now = ctx.now();
  if (existing && now - existing.sentAt < ctx.otpCooldownMs) {
    // Rounded up so that a client which waits this long is not early: with a 30 000 ms cooldown
    // and 12 400 ms gone, 17.6 s becomes 18. The existing challenge is left as it was, so its code
    // still works.
    const wait = Math.ceil((ctx.otpCooldownMs - (now - existing.sentAt)) / 1000);
    throw new ApiError(429, 'rate_limited', 'Too many attempts. Please wait a moment and try again.', { retry_after: wait }, {
      'retry-after': String(wait),
    });
  }
  // A code set on the context wins over a random one. The upper bound of randomInt is exclusive,
  // so the draw is 0 to 999999, and padding turns 42 into 000042.
  const code = ctx.otpCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const challenge: OtpChallenge = { phone, code, purpose, sentAt: now, expiresAt: now + OTP_TTL_MS, attempts: 0 };
  // Replaces any earlier challenge under this key: the old code stops working and the attempt
  // count starts again at zero.
  ctx.state.otps.set(key, challenge);
  const text =
    purpose === 'sign_in'
      ? `Your Tovira code is ${code}. It expires in 5 minutes. Never share it.`
      : `Your Tovira code to change your payout account is ${code}. If you did not ask for it, ignore this message.`;
  const sms = { to: phone, text, code, purpose, at: new Date(now).toISOString() };
  // The message is recorded, and the challenge stored, before onSms is called, so a listener that
  // reads the state finds both in place.
  ctx.state.sms.push(sms);
  ctx.onSms(sms);
  return challenge;
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the byte lengths differ, so the length test has to come first; a
  // code of the wrong length is simply a mismatch.
  return x.length === y.length && timingSafeEqual(x, y);
}

// Checks a code; a right code is used up, wrong ones count towards the limit.
export function checkOtp(ctx: SandboxContext, phone: string, purpose: OtpChallenge['purpose'], code: string): void {
  const key = otpKey(purpose, phone);
  const challenge = ctx.state.otps.get(key);
  // A code is still good at the exact millisecond of expiresAt. A code never requested, one
  // already used and one expired all get the same answer.
  if (!challenge || ctx.now() > challenge.expiresAt) {
    throw fail(422, 'otp_invalid', "That code isn't right or has expired.");
  }
  // Tested before the code is compared, so guessing can't go on once the limit is reached.
  if (challenge.attempts >= OTP_MAX_ATTEMPTS) {
    throw fail(429, 'otp_attempts_exceeded', 'Too many wrong codes. Request a fresh one and try again.');
  }
  if (!sameCode(trimText(code), challenge.code)) {
    // Changes the stored challenge itself, so the count carries over to the next request. The
    // limit is tested again straight after, so the last wrong code answers 429 and not
    // attempts_left 0.
    challenge.attempts += 1;
    if (challenge.attempts >= OTP_MAX_ATTEMPTS) {
      throw fail(429, 'otp_attempts_exceeded', 'Too many wrong codes. Request a fresh one and try again.');
    }
    throw fail(422, 'otp_invalid', "That code isn't right or has expired.", {
      attempts_left: OTP_MAX_ATTEMPTS - challenge.attempts,
    });
  }
  ctx.state.otps.delete(key);
}

// A device the customer is already signed in on (same X-Device-Id) keeps its one entry in
// the device list: the new sign-in takes it over and the token it held stops working.
function startSession(ctx: SandboxContext, request: FastifyRequest, customer: Customer, deviceName: string): DeviceSession {
  const now = ctx.nowIso();
  const deviceId = header(request, 'x-device-id');
  const sessions = ctx.state.data.sessions;
  // Without the null test, sign-ins that send no device id would match each other and take over
  // one another's sessions. A revoked entry doesn't match, so signing in after a sign-out adds a
  // new entry.
  const known = sessions.find((s) => deviceId !== null && s.deviceId === deviceId && s.customerId === customer.id && !s.revoked);
  // A taken-over session keeps its id and push list but gets a new token. It is a new object, so a
  // reference to the old entry no longer points into the list.
  const session: DeviceSession = {
    id: known?.id ?? ctx.state.nextId(),
    token: newToken(),
    customerId: customer.id,
    deviceName: trimText(deviceName) || 'Tovira app',
    deviceId,
    platform: header(request, 'x-device-platform'),
    ref: header(request, 'x-device-ref'),
    signedInAt: now,
    lastUsedAt: now,
    revoked: false,
    push: known?.push ?? [],
  };
  // Swaps the entry in place, so the device keeps its position in the list.
  if (known) sessions.splice(sessions.indexOf(known), 1, session);
  else sessions.push(session);
  return session;
}

function signedIn(request: FastifyRequest, session: DeviceSession, customer: Customer) {
  return {
    status: 'signed_in',
    token: session.token,
    customer: {
      customer_code: customer.code,
      name: customer.name,
      name_dv: customer.name_dv,
      avatar_url: absolute(request, customer.avatar?.path),
    },
  };
}

// The session an earlier answer started is still the one in force (not revoked, not taken over).
function sessionStands(ctx: SandboxContext, sessionId: number, answer: Record<string, unknown>): boolean {
  // The id alone proves too little, because startSession reuses it when a device signs in again;
  // only the token tells the two sign-ins apart.
  return ctx.state.data.sessions.some((s) => s.id === sessionId && !s.revoked && s.token === answer.token);
}

/**
 * 32 characters, without I, O, 0 and 1.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function uniqueCodes(ctx: SandboxContext): { code: string; referralCode: string } {
  // Looks only at customers already in the state, so the caller has to add the new customer before
  // codes are drawn again. Both loops redraw until the value is free.
  const taken = (pick: (c: Customer) => string, value: string) => ctx.state.data.customers.some((c) => pick(c) === value);
  let code = '';
  do {
    code = 'TV' + Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)]).join('');
  } while (taken((c) => c.code, code));
  let referralCode = '';
  do {
    // Draws 100000 to 999999, so the code has six digits and no leading zero.
    referralCode = String(randomInt(100000, 1_000_000));
  } while (taken((c) => c.referralCode, referralCode));
  return { code, referralCode };
}

export function registerAuthRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.post(
    '/customer/auth/otp/request',
    { schema: { body: object({ phone: string(32) }, ['phone']) } },
    async (request) => {
      const { phone } = request.body as { phone: string };
      const challenge = sendOtp(ctx, checkPhone(phone), 'sign_in');
      return ok({ sent: true, expires_in: Math.round((challenge.expiresAt - challenge.sentAt) / 1000) });
    },
  );

  app.post(
    '/customer/auth/otp/verify',
    {
      schema: {
        body: object({ phone: string(32), code: string(16), device_name: string(200) }, ['phone', 'code']),
      },
    },
    async (request) => {
      const body = request.body as { phone: string; code: string; device_name?: string };
      const phone = checkPhone(body.phone);
      // A repeat of a check whose answer was lost (same key, phone and code) gets that answer
      // again, while the session or signup it started still stands: the code is used up by then.
      const key = idempotencyKeyOf(request);
      // checkPhone has already fixed the form of the phone, so the newline parts it clearly from
      // whatever the key holds. Without a key nothing is looked up or remembered.
      const slot = key === null ? null : `${phone}\n${key}`;
      const earlier = slot === null ? undefined : ctx.state.verified.get(slot);
      // Has to run before checkOtp, which would refuse the used code. The same key with a
      // different code falls through to the normal check.
      if (earlier && earlier.phone === phone && earlier.code === trimText(body.code) && ctx.now() <= earlier.expiresAt) {
        // A null sessionId marks a registration_required answer, which stands until registration
        // removes its signup token from the map.
        const standing =
          earlier.sessionId === null
            ? ctx.state.signups.has(String(earlier.answer.signup_token))
            : sessionStands(ctx, earlier.sessionId, earlier.answer);
        if (standing) return ok(earlier.answer);
      }
      checkOtp(ctx, phone, 'sign_in', body.code);
      const remember = (sessionId: number | null, answer: Record<string, unknown>) => {
        if (slot !== null) {
          ctx.state.verified.set(slot, { phone, code: trimText(body.code), expiresAt: ctx.now() + OTP_TTL_MS, sessionId, answer });
        }
        return ok(answer);
      };
      const customer = ctx.state.customerByPhone(phone);
      if (!customer) {
        const token = newToken();
        // Ties the token to the verified phone. Registration takes the phone from this ticket and
        // not from the request body.
        ctx.state.signups.set(token, { token, phone, expiresAt: ctx.now() + SIGNUP_TTL_MS });
        return remember(null, { status: 'registration_required', signup_token: token });
      }
      // Comes after the code check, so the state of the account is told only to someone who holds
      // the code.
      if (customer.status !== 'active') {
        throw fail(403, 'account_unavailable', "This account can't be signed in right now.");
      }
      const session = startSession(ctx, request, customer, body.device_name ?? '');
      return remember(session.id, signedIn(request, session, customer));
    },
  );

  app.post(
    '/customer/auth/register',
    {
      schema: {
        body: object(
          { signup_token: string(200), name: string(200), device_name: string(200), referral_code: { type: ['string', 'null'], maxLength: 32 } },
          ['signup_token', 'name'],
        ),
      },
    },
    async (request) => {
      const body = request.body as { signup_token: string; name: string; device_name?: string; referral_code?: string | null };
      // A repeat after a lost answer (the signup token is used up by then) gets that answer again
      // while the session it started stands, instead of a second account attempt.
      const earlier = ctx.state.registered.get(body.signup_token);
      // If that session was since revoked or taken over, the request goes on to the ticket lookup
      // and fails there, as the ticket was deleted on first use.
      if (earlier && sessionStands(ctx, earlier.sessionId, earlier.answer)) return ok(earlier.answer);
      const ticket = ctx.state.signups.get(body.signup_token);
      if (!ticket || ctx.now() > ticket.expiresAt) {
        throw fail(422, 'signup_token_invalid', 'That verification expired. Start again with your phone number.');
      }
      // Two tickets can be open for one number, since each sign-in check of an unknown phone makes
      // one. The second to arrive ends here.
      if (ctx.state.customerByPhone(ticket.phone)) {
        ctx.state.signups.delete(ticket.token);
        throw fail(422, 'phone_already_registered', 'This number already has an account.');
      }
      // Runs of whitespace are collapsed before the length test, so the limit of 80 applies to the
      // name as it is stored.
      const name = trimText(body.name).replace(/\s+/g, ' ');
      if (name === '') throw invalid('name', 'is required');
      if (name.length > 80) throw invalid('name', 'must be at most 80 characters');
      const referralText = trimText(body.referral_code ?? '');
      const referrer = referralText === '' ? undefined : ctx.state.data.customers.find((c) => c.referralCode === referralText);
      if (referralText !== '' && !referrer) throw invalid('referral_code', 'is not a known referral code');

      // Used up only once the input has passed: a bad name or referral code leaves the ticket
      // valid for another try. Nothing is awaited in this handler, so no second request can run
      // between the checks and the new account.
      ctx.state.signups.delete(ticket.token);
      const { code, referralCode } = uniqueCodes(ctx);
      const customer: Customer = {
        id: ctx.state.nextId(), phone: ticket.phone, name, name_dv: thaanaOf(name), code, referralCode, status: 'active',
        avatar: null, payoutAccount: null, favourites: [], cart: { addressId: null, items: [] }, addresses: [],
        transactions: [], payouts: [], friends: [], walletEntries: [], withdrawals: [], orders: [],
        referredBy: referrer?.id ?? null,
      };
      ctx.state.data.customers.push(customer);
      // Adds the newcomer at the front of the referrer's friends, and does nothing when no
      // referral code was given.
      referrer?.friends.unshift({ name, spent_laari: 0, rewarded: false, disqualified: false, joined_at: ctx.nowIso() });
      const session = startSession(ctx, request, customer, body.device_name ?? '');
      const answer = signedIn(request, session, customer);
      ctx.state.registered.set(ticket.token, { sessionId: session.id, answer });
      return ok(answer);
    },
  );
}

export function registerSignOutRoute(app: FastifyInstance): void {
  app.delete('/auth/token', async (request) => {
    // Needs deviceSession to be set on the request beforehand. The entry is marked, not removed,
    // which also stops remembered sign-in answers from being repeated for it.
    request.deviceSession!.revoked = true;
    return ok({ signed_out: true });
  });
}
