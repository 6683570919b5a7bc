// The profile: picture, name in Thaana, signed-in devices, payout account and push tokens.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sniffImage } from '../images';
import { absolute, invalid, notFound, ok, trimText } from '../http';
import type { Customer } from '../model';
import { idParams, noQuery, nullableString, object, string } from '../schemas';
import { thaanaOf } from '../thaana';
import { checkOtp, registerSignOutRoute, sendOtp } from './auth';

/**
 * 5,242,880 bytes. This is only a ceiling: the avatar route takes the smaller of it and
 * ctx.maxUploadBytes.
 */
export const AVATAR_LIMIT_BYTES = 5 * 1024 * 1024;
/**
 * Accepts code points U+0780 to U+07BF, the ligature U+FDF2 and whitespace. The two anchors make
 * the rule cover the whole value, so one Latin letter, digit or full stop rejects it.
 */
const THAANA = /^[\u0780-\u07BF\uFDF2\s]+$/;
const ACCOUNT_NO = /^\d{6,32}$/;

/**
 * Reports the payout account as a flag only; the details come from payoutAccountJson. Without a
 * picture, absolute is handed undefined.
 */
function me(request: FastifyRequest, c: Customer) {
  return {
    id: c.id,
    name: c.name,
    name_dv: c.name_dv,
    customer_code: c.code,
    phone: c.phone,
    has_payout_account: c.payoutAccount !== null,
    avatar_url: absolute(request, c.avatar?.path),
  };
}

/**
 * With no account the same keys are still sent, the three details as null, so the answer keeps one
 * shape.
 */
function payoutAccountJson(c: Customer) {
  const a = c.payoutAccount;
  return {
    bank_name: a?.bank_name ?? null,
    account_no: a?.account_no ?? null,
    account_name: a?.account_name ?? null,
    has_payout_account: a !== null,
  };
}

export function registerProfileRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  registerSignOutRoute(app);

  app.get('/profile', { schema: { querystring: noQuery } }, async (request) => ok(me(request, request.customer!)));

  app.patch(
    '/profile',
    { schema: { body: object({ name_dv: nullableString(120) }, ['name_dv']) } },
    async (request) => {
      const { name_dv } = request.body as { name_dv: string | null };
      // Null and blank input both end as an empty string here, which the lines below treat as a
      // request for the generated spelling.
      const value = trimText(name_dv ?? '').replace(/\s+/g, ' ');
      if (value !== '' && !THAANA.test(value)) throw invalid('name_dv', 'must be written in Thaana');
      // No spelling of their own (null or blank) brings back the one made from the English name.
      const customer = request.customer!;
      customer.name_dv = value === '' ? thaanaOf(customer.name) : value;
      return ok(me(request, customer));
    },
  );

  app.post('/avatar', async (request) => {
    if (!request.isMultipart()) throw invalid('avatar', 'must be sent as a multipart form');
    const limit = Math.min(AVATAR_LIMIT_BYTES, ctx.maxUploadBytes);
    const part = await request.file({ limits: { fileSize: limit, files: 1 } });
    if (!part || part.fieldname !== 'avatar') throw invalid('avatar', 'is required');
    const bytes = await part.toBuffer();
    if (bytes.length === 0) throw invalid('avatar', 'is empty');
    // The type is judged from the bytes alone; the file name and type the client declared play no
    // part. image.kind then gives the stored path its extension.
    const image = sniffImage(bytes);
    if (!image) throw invalid('avatar', 'must be a PNG, JPEG, WebP or GIF image');
    const customer = request.customer!;
    // Six random bytes add 12 hex digits, so a new upload gets a new path and a client that caches
    // pictures by URL does not keep showing the old one.
    customer.avatar = {
      path: `/api/media/avatars/${customer.id}-${randomBytes(6).toString('hex')}.${image.kind}`,
      contentType: image.contentType,
      bytes,
    };
    if (request.logEntry) request.logEntry.body = { avatar: { filename: part.filename, size: bytes.length, type: image.contentType } };
    return ok({ avatar_url: absolute(request, customer.avatar.path) });
  });

  app.delete('/avatar', async (request) => {
    request.customer!.avatar = null;
    return ok({ avatar_url: null });
  });

  app.get('/devices', { schema: { querystring: noQuery } }, async (request) => {
    const current = request.deviceSession!;
    // filter returns a new array, so the sort, latest use first, leaves the stored order of
    // sessions as it was.
    const sessions = ctx.state.data.sessions
      .filter((s) => s.customerId === request.customer!.id && !s.revoked)
      .sort((a, b) => (a.lastUsedAt < b.lastUsedAt ? 1 : -1));
    return ok(
      sessions.map((s) => ({
        id: s.id,
        device_name: s.deviceName,
        signed_in_at: s.signedInAt,
        last_used_at: s.lastUsedAt,
        is_current_device: s.id === current.id,
      })),
    );
  });

  app.delete('/devices/:id', { schema: { params: idParams } }, async (request) => {
    const id = Number((request.params as { id: string }).id);
    // A session of another customer, one already revoked and an unknown id all give the same
    // not-found answer, so a second delete of the same device fails too.
    const session = ctx.state.data.sessions.find((s) => s.id === id && s.customerId === request.customer!.id && !s.revoked);
    if (!session) throw notFound('That device');
    session.revoked = true;
    return ok({ revoked: 1 });
  });

  app.delete('/devices', async (request) => {
    // The current session is not left out, so this revokes the caller's own session as well. The
    // list is taken before the flags change, which keeps mine.length the number revoked here.
    const mine = ctx.state.data.sessions.filter((s) => s.customerId === request.customer!.id && !s.revoked);
    for (const s of mine) s.revoked = true;
    return ok({ revoked: mine.length });
  });

  app.get('/payout-account', { schema: { querystring: noQuery } }, async (request) => ok(payoutAccountJson(request.customer!)));

  app.post('/payout-account/otp', async (request) => {
    const challenge = sendOtp(ctx, request.customer!.phone, 'payout_account');
    // The difference is in milliseconds: a span of 300000 is reported as 300.
    return ok({ sent: true, expires_in: Math.round((challenge.expiresAt - challenge.sentAt) / 1000) });
  });

  app.put(
    '/payout-account',
    {
      schema: {
        body: object(
          {
            bank_name: { type: 'string', enum: ['bml', 'mib'] },
            account_no: string(64),
            account_name: string(200),
            otp_code: string(16),
          },
          ['bank_name', 'account_no', 'account_name', 'otp_code'],
        ),
      },
    },
    async (request) => {
      const body = request.body as { bank_name: 'bml' | 'mib'; account_no: string; account_name: string; otp_code: string };
      const accountNo = trimText(body.account_no);
      const accountName = trimText(body.account_name).replace(/\s+/g, ' ');
      if (!ACCOUNT_NO.test(accountNo)) throw invalid('account_no', 'must be 6 to 32 digits');
      if (accountName === '') throw invalid('account_name', 'is required');
      // The schema allows 200 raw characters; this limit counts what is left after trimming and
      // collapsing spaces.
      if (accountName.length > 100) throw invalid('account_name', 'must be at most 100 characters');
      const customer = request.customer!;
      // Runs after the format checks, so a mistyped account number is refused before the code is
      // looked at. The result is not used: only a throw keeps the account from being replaced. The
      // purpose string has to match the one given to sendOtp.
      checkOtp(ctx, customer.phone, 'payout_account', body.otp_code);
      customer.payoutAccount = { bank_name: body.bank_name, account_no: accountNo, account_name: accountName };
      return ok(payoutAccountJson(customer));
    },
  );

  app.put(
    '/push-token',
    {
      schema: {
        body: object(
          {
            token: string(4096, 1),
            platform: { type: 'string', enum: ['android', 'ios'] },
            app_build: { type: 'integer', minimum: 1 },
            locale: { type: 'string', enum: ['en', 'dv'] },
          },
          ['token', 'platform'],
        ),
      },
    },
    async (request) => {
      const body = request.body as { token: string; platform: string; app_build?: number; locale?: string };
      // A token belongs to one device session at a time: the newest registration wins.
      for (const s of ctx.state.data.sessions) s.push = s.push.filter((p) => p.token !== body.token);
      // The sweep covers this session too, so registering a token again replaces its entry, build
      // and locale included, instead of adding a second.
      request.deviceSession!.push.push({
        token: body.token,
        platform: body.platform,
        app_build: body.app_build ?? 1,
        locale: body.locale ?? 'en',
      });
      return ok({ registered: true });
    },
  );

  app.delete(
    '/push-token',
    { schema: { body: object({ token: string(4096, 1) }, ['token']) } },
    async (request) => {
      const { token } = request.body as { token: string };
      for (const s of ctx.state.data.sessions) {
        // Clears the token from every session of this customer, not just the current one; a token
        // that is not there is no error.
        if (s.customerId === request.customer!.id) s.push = s.push.filter((p) => p.token !== token);
      }
      return ok({ registered: false });
    },
  );
}

