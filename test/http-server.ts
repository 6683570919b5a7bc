/*
 * Reads each request to its end, records it in `requests`, picks an answer and writes it out. A
 * queued reply goes first, and the handler is asked only when the queue is empty. `start()` must
 * resolve before `origin` or `baseUrl` is used, since the port is known only once the server
 * listens.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string or bytes as they stand. */
  body?: unknown;
}

type Answer = Reply | 'hang' | 'drop';
type Handler = (req: SeenRequest) => Answer | Promise<Answer>;

/**
 * The one test server: real HTTP on 127.0.0.1 (random port), answering from a script and
 * recording every request.
 */
export class TestServer {
  readonly requests: SeenRequest[] = [];
  private handler: Handler = () => ({ status: 404 });
  private queue: (Answer | Promise<Answer>)[] = [];
  private readonly server = createServer((req, res) => this.serve(req, res));
  origin = '';

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  get baseUrl(): string {
    return `${this.origin}/api/mobile/v1`;
  }

  async stop(): Promise<void> {
    // `close()` calls back only after open connections have ended, so a request left on 'hang'
    // would block it; cutting them first lets it finish.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Answers every request through `handler` (after any queued replies). */
  handle(handler: Handler): this {
    this.handler = handler;
    return this;
  }

  /** Answers the next requests with these replies, in order. */
  reply(...replies: (Answer | Promise<Answer>)[]): this {
    this.queue.push(...replies);
    return this;
  }

  /**
   * Empties `requests` in place, so a test holding the array sees it cleared too. The server keeps
   * listening on the same port.
   */
  reset(): void {
    this.requests.length = 0;
    this.queue = [];
    this.handler = () => ({ status: 404 });
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(seen);
      // The choice is made when the body is complete: a queued promise that is still pending
      // belongs to this request, and the next one takes the following entry.
      const next = this.queue.length > 0 ? this.queue.shift()! : this.handler(seen);
      void Promise.resolve(next).then((reply) => this.answer(req, res, reply));
    });
  }

  private answer(req: IncomingMessage, res: ServerResponse, reply: Answer): void {
    if (reply === 'hang') return;
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    const status = reply.status ?? 200;
    const headers: Record<string, string> = { ...reply.headers };
    let body: string | Uint8Array = '';
    if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) body = reply.body;
    else if (reply.body !== undefined) {
      body = JSON.stringify(reply.body);
      // Set only if the reply gave no `content-type` under this lowercase key.
      headers['content-type'] ??= 'application/json';
    }
    res.writeHead(status, headers);
    // A 304 response has no body by the HTTP standard.
    res.end(status === 304 ? undefined : body);
  }
}
