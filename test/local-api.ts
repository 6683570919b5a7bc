// For tests: the real API client against a throwaway HTTP server on 127.0.0.1.
import type { IncomingHttpHeaders } from 'node:http';

import { ToviraApi } from '@/core/api';
import { CustomerSession, MemorySecretStore } from '@/core/session';

import { TestServer } from './http-server';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The request body as sent, or undefined when there was none. */
  json: unknown;
}

/** A reply: `raw` is sent as written, so tests can send `7.0` where a decimal is meant. */
export interface LocalReply {
  status?: number;
  body?: unknown;
  raw?: string;
  /** Never answers (a hung server). */
  hang?: boolean;
}

export interface LocalApi {
  api: ToviraApi;
  session: CustomerSession;
  store: MemorySecretStore;
  requests: RecordedRequest[];
  /** Sets how the server answers from now on. */
  answer(handler: (req: RecordedRequest) => LocalReply): void;
  close(): Promise<void>;
}

export async function startLocalApi(initial: Record<string, string> = {}): Promise<LocalApi> {
  const requests: RecordedRequest[] = [];
  let handler: (req: RecordedRequest) => LocalReply = () => ({ body: { data: {} } });
  const server = await new TestServer().start();
  server.handle((seen) => {
    const recorded: RecordedRequest = {
      method: seen.method,
      path: seen.url,
      headers: seen.headers,
      json: seen.body === '' ? undefined : JSON.parse(seen.body),
    };
    requests.push(recorded);
    const reply = handler(recorded);
    if (reply.hang) return 'hang';
    const headers = { 'content-type': 'application/json' };
    return { status: reply.status, headers, body: reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)) };
  });
  const store = new MemorySecretStore(initial);
  const session = new CustomerSession(store);
  await session.init();
  const api = new ToviraApi(session, undefined, { baseUrl: server.baseUrl, sleep: async () => {} });
  return {
    api,
    session,
    store,
    requests,
    answer: (h) => {
      handler = h;
    },
    close: () => server.stop(),
  };
}
