// Helpers for the sandbox's own tests: requests through `inject`, answers decoded losslessly
// (so an integer and a decimal stay apart, as the app reads them), and a shape checker.
import type { FastifyInstance } from 'fastify';

import { ToviraApi } from '@/core/api';
import { DeviceIdentity } from '@/core/device-identity';
import { decodeJson, isIntegerValue, isJsonObject, isNumberValue, type JsonObject, type JsonValue } from '@/core/json';
import { CustomerSession, MemorySecretStore } from '@/core/session';

import type { FaultRule } from './faults';
import { DEMO_PHONE } from './seed/customers';
import { buildServer, MOBILE, type SandboxOptions } from './server';

/**
 * testServer gives this code to the server and signIn sends it back, so a server started with
 * another otpCode needs its own sign-in steps.
 */
export const OTP = '246810';

/**
 * The caller's options are spread last and win over these defaults. The fixed seed day keeps data
 * derived from the date the same from one run to the next.
 */
export async function testServer(options: SandboxOptions = {}): Promise<FastifyInstance> {
  return buildServer({ otpCode: OTP, webRoot: null, seedDay: '2026-12-15', ...options });
}

/**
 * The body is kept both as text and decoded: json is undefined when the body is empty or not JSON,
 * while data and error are filled only when the decoded body is an object, error only when it is
 * itself an object.
 */
export interface Answer {
  status: number;
  headers: Record<string, string>;
  raw: string;
  json: JsonValue | undefined;
  data: JsonValue | undefined;
  error: JsonObject | undefined;
}

// Requests go over a real loopback socket (the server listens on a free port on first use),
// so headers, bodies and dropped connections behave as the app meets them.
async function baseUrl(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port; later calls find the server listening and reuse it.
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return `http://127.0.0.1:${address.port}`;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | Blob | undefined;
  // A Buffer goes out as raw bytes in a Blob without a type, so the content type must come from
  // the caller's headers, as multipart below supplies it.
  if (Buffer.isBuffer(options.body)) body = new Blob([Uint8Array.from(options.body)]);
  else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    // Set only when the caller gave none; the lookup needs the header name in lower case.
    headers['content-type'] ??= 'application/json';
  }
  // '/customer/auth/otp/request' gets the MOBILE prefix, while paths starting with '/api' or
  // '/__', such as '/__sandbox/requests', are used as written.
  const path = url.startsWith('/api') || url.startsWith('/__') ? url : MOBILE + url;
  const response = await fetch((await baseUrl(app)) + path, { method, headers, body });
  const raw = await response.text();
  let json: JsonValue | undefined;
  try {
    // A body that does not decode is not an error here: json stays undefined and raw still holds
    // the text for the test to inspect.
    json = raw === '' ? undefined : decodeJson(raw);
  } catch {
    json = undefined;
  }
  const obj = isJsonObject(json) ? json : undefined;
  const error = obj && isJsonObject(obj.error) ? obj.error : undefined;
  return { status: response.status, headers: Object.fromEntries(response.headers.entries()), raw, json, data: obj?.data, error };
}

export async function urlOf(app: FastifyInstance, path: string): Promise<string> {
  return (await baseUrl(app)) + path;
}

/**
 * Asks for a code, then verifies it with the fixed OTP. The answer to the first call is not
 * examined; only the second decides whether this throws.
 */
export async function signIn(app: FastifyInstance, phone = DEMO_PHONE, deviceName = 'Test phone'): Promise<string> {
  await call(app, 'POST', '/customer/auth/otp/request', { body: { phone } });
  const answer = await call(app, 'POST', '/customer/auth/otp/verify', {
    body: { phone, code: OTP, device_name: deviceName },
  });
  const data = answer.data as JsonObject;
  // The status is tested first, so an error answer without data throws this message with the raw
  // body instead of failing on data.token.
  if (answer.status !== 200 || typeof data.token !== 'string') throw new Error(`sign-in failed: ${answer.raw}`);
  return data.token;
}

// The app's own client against a running sandbox, with a fresh session; a device id makes it
// send the device headers, as on a phone.
export async function appClient(sandboxUrl: string, deviceId?: string): Promise<{ api: ToviraApi; session: CustomerSession }> {
  const session = new CustomerSession(new MemorySecretStore());
  await session.init();
  const identity = new DeviceIdentity();
  if (deviceId) identity.set(deviceId, 'android');
  return { api: new ToviraApi(session, identity, { baseUrl: `${sandboxUrl}${MOBILE}` }), session };
}

// What reached a running sandbox, from its request log.
export async function requestLog(sandboxUrl: string, pathPrefix = ''): Promise<JsonObject[]> {
  // Encoding keeps the prefix inside one query value: '/api/x' is sent as '%2Fapi%2Fx'.
  const query = pathPrefix ? `?path_prefix=${encodeURIComponent(pathPrefix)}` : '';
  const response = await fetch(`${sandboxUrl}/__sandbox/requests${query}`);
  if (response.status !== 200) throw new Error(`request log: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { data: JsonObject[] }).data;
}

/** Adds fault rules to a running sandbox (its control API must be on). */
export async function addFaults(sandboxUrl: string, ...rules: FaultRule[]): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules }),
  });
  if (!response.ok) throw new Error(`faults refused: ${response.status}`);
}

/**
 * Builds a form with a single file part, returned in the form that call takes as options. The
 * field and filename are inserted unescaped, so they must hold no quotes or line breaks, and the
 * bytes must not contain the boundary.
 */
export function multipart(field: string, filename: string, bytes: Buffer) {
  const boundary = '----sandbox-test-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    body: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000001e221bc330000000049454e44ae426082',
  'hex',
);

// Kinds of a value in a shape: trailing "?" means the key may be missing altogether.
export type Kind = 'int' | 'int|null' | 'string' | 'string|null' | 'bool' | 'number' | 'number|null' | 'object' | 'any';
/**
 * A string names a kind, an object gives a shape per key, and a one-element list gives the shape
 * of each item in a list of any length.
 */
export type Shape = Kind | { [key: string]: Shape } | [Shape];

/**
 * For 'int|null', null passes at once and any other value is checked as 'int'. Null fails a plain
 * 'object', and 'any' accepts it.
 */
function kindOk(value: JsonValue, kind: Kind): boolean {
  const nullable = kind.endsWith('|null');
  if (value === null) return nullable || kind === 'any';
  switch (kind.replace('|null', '')) {
    case 'int':
      return isIntegerValue(value);
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'number':
      return isNumberValue(value);
    case 'object':
      return isJsonObject(value);
    default:
      return true;
  }
}

// Returns every mismatch between a value and a shape, as "path: problem" lines.
export function shapeProblems(value: JsonValue | undefined, shape: Shape, path = 'data'): string[] {
  if (value === undefined) return [`${path}: missing`];
  if (typeof shape === 'string') return kindOk(value, shape) ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    // The index goes into the path, so a bad price in the third item reads 'data[2].price: …'. An
    // empty list yields no problems, whatever its item shape.
    return value.flatMap((v, i) => shapeProblems(v, shape[0], `${path}[${i}]`));
  }
  if (!isJsonObject(value)) return [`${path}: expected an object`];
  // Walks the keys of the shape, not of the value, so extra keys in an answer are not reported.
  return Object.entries(shape).flatMap(([rawKey, inner]) => {
    const optional = rawKey.endsWith('?');
    const key = optional ? rawKey.slice(0, -1) : rawKey;
    // "?" excuses an absent key only: with 'note?': 'string', a missing note passes but a null
    // note is a mismatch.
    if (!(key in value)) return optional ? [] : [`${path}.${key}: missing`];
    return shapeProblems(value[key], inner, `${path}.${key}`);
  });
}
