// For tests: the real API client against a throwaway HTTP server on 127.0.0.1.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ToviraApi } from '@/core/api';
import { CustomerSession, MemorySecretStore } from '@/core/session';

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
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        json: text === '' ? undefined : JSON.parse(text),
      };
      requests.push(recorded);
      const reply = handler(recorded);
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const store = new MemorySecretStore(initial);
  const session = new CustomerSession(store);
  await session.init();
  const api = new ToviraApi(session, undefined, {
    baseUrl: `http://127.0.0.1:${port}/api/mobile/v1`,
    sleep: async () => {},
  });
  return {
    api,
    session,
    store,
    requests,
    answer: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
