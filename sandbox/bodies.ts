// How request bodies are read: JSON within a depth limit, and no body read at all when none
// was sent, whatever content type the client named.
import type { FastifyRequest } from 'fastify';

import { ApiError } from './http';

// Far deeper than anything the app sends; a deeper body would overflow the stack of the
// validator, and of the request log when it is listed.
export const MAX_JSON_DEPTH = 32;

// Whether a parsed value nests objects and lists more than `limit` levels deep (a scalar is
// level 0). Walks with its own stack, so any depth is measured without recursion.
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

// The application/json parser: an empty body reads as no body; text that is not JSON, or
// JSON nested too deeply, is refused as a validation failure of the body.
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(422, 'validation_failed', 'body must be valid JSON', { field: 'body' });
  }
  if (nestedDeeperThan(value, MAX_JSON_DEPTH)) {
    throw new ApiError(422, 'validation_failed', `body must not nest more than ${MAX_JSON_DEPTH} levels deep`, {
      field: 'body',
    });
  }
  return value;
}

// A request without a body (no length, or length 0, and not chunked) goes to its route as
// body-less even when it names a content type: HTTP clients in Node label an empty POST as a
// form.
export async function forgetTypeOfEmptyBody(request: FastifyRequest): Promise<void> {
  const headers = request.raw.headers;
  if (headers['content-type'] === undefined || headers['transfer-encoding'] !== undefined) return;
  const length = headers['content-length'];
  if (length === undefined || length === '0') delete headers['content-type'];
}
