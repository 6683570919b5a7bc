// Envelopes, errors and small request helpers shared by every route file.
import { isIPv4 } from 'node:net';

import type { FastifyRequest } from 'fastify';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly meta?: Record<string, unknown>,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export function fail(status: number, code: string, message: string, meta?: Record<string, unknown>): ApiError {
  return new ApiError(status, code, message, meta);
}

export function invalid(field: string, problem: string): ApiError {
  return new ApiError(422, 'validation_failed', `${field} ${problem}`, { field });
}

export function notFound(what: string): ApiError {
  return new ApiError(404, 'not_found', `${what} was not found.`);
}

export function errorBody(code: string, message: string, meta?: Record<string, unknown>) {
  return { error: meta ? { code, message, meta } : { code, message } };
}

export function ok<T>(data: T): { data: T } {
  return { data };
}

// Cursors are opaque to the app; here they carry the offset of the next page.
export function encodeCursor(offset: number): string {
  return Buffer.from(`o:${offset}`).toString('base64url');
}

export function decodeCursor(cursor: string | undefined): number {
  if (cursor === undefined) return 0;
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^o:(\d{1,9})$/.exec(text);
  if (!match) throw invalid('cursor', 'is not a cursor this server gave out');
  return Number(match[1]);
}

export function cursorPage<T>(items: T[], cursor: string | undefined, size: number) {
  const offset = decodeCursor(cursor);
  const slice = items.slice(offset, offset + size);
  const next = offset + size;
  const hasMore = next < items.length;
  return { data: slice, page: { next_cursor: hasMore ? encodeCursor(next) : null, has_more: hasMore } };
}

// Picture and avatar addresses are stored as paths and made absolute for the origin the
// caller reached, so the same seed works on any port.
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function absolute(request: FastifyRequest, path: string | null | undefined): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (/^https?:\/\//.test(path)) return path;
  return originOf(request) + path;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

// A listen address: a loopback literal, or localhost. Checked as written, so a name such as
// 127.0.0.1.example is refused here rather than looked up.
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '::1' || (isIPv4(name) && name.startsWith('127.'));
}

// The Host header of a request to the control API. A page on another name that resolves to
// loopback still sends its own name here, so only loopback names are answered.
export function isLoopbackHostHeader(header: string | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::\d{1,5})?$/.exec(header ?? '');
  if (!match) return false;
  const name = match[1].toLowerCase();
  return name === '[::1]' || isLoopbackHost(name);
}

export function trimText(value: string): string {
  return value.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

/** The `Idempotency-Key` of a write the app may repeat after a lost reply; null when none was sent. */
export function idempotencyKeyOf(request: FastifyRequest): string | null {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !IDEMPOTENCY_KEY.test(value)) {
    throw invalid('Idempotency-Key', 'must be 1 to 255 visible ASCII characters');
  }
  return value;
}
