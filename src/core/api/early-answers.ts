// Answers to GETs sent before anyone asked for them: the page's own start script asks for the
// configuration while the app's script still downloads, and a signed-in start asks for its first
// screen's data while that screen's code loads. Each answer goes, once, to the first request that
// is exactly the one it answers (address, method and headers), and then passes every response
// hook as that request's own answer (the ETag copy, the 401 wipe). A request that differs, an
// early request that failed and an answer left waiting too long go over the network as usual.

/** How long an early answer waits for its request before it is dropped as stale. */
export const EARLY_ANSWER_MAX_AGE_MS = 15_000;

/**
 * Where the page's start script leaves the requests it sent (a list of `EarlyRequest`); null once
 * the app has taken them, so a start script that runs later sends nothing.
 */
export const PAGE_EARLY_REQUESTS = '__toviraEarlyRequests';

/** A request as it went over the wire. */
export interface EarlyKey {
  url: string;
  method: string;
  headers: Record<string, string>;
}

/** A request sent ahead of its caller; `T` is the wire answer (the HTTP client's `WireResponse`). */
export interface EarlyRequest<T = unknown> extends EarlyKey {
  /** When it was sent, in ms since the epoch. */
  sentAt: number;
  answer: Promise<T>;
}

function headerMap(headers: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function sameRequest(early: EarlyKey, request: EarlyKey): boolean {
  if (early.url !== request.url || early.method.toUpperCase() !== request.method.toUpperCase()) return false;
  const a = headerMap(early.headers);
  const b = headerMap(request.headers);
  return a.size === b.size && [...a].every(([name, value]) => b.get(name) === value);
}

function noop() {}

export class EarlyAnswers<T = unknown> {
  private entries: EarlyRequest<T>[] = [];

  constructor(
    private readonly maxAgeMs = EARLY_ANSWER_MAX_AGE_MS,
    private readonly now: () => number = Date.now,
  ) {}

  add(entry: EarlyRequest<T>): void {
    // An answer nobody takes (or a failure that falls back) is not an unhandled rejection.
    entry.answer.catch(noop);
    this.entries.push(entry);
  }

  /** The answer waiting for exactly this request, handed out once; null when there is none. */
  take(request: EarlyKey): Promise<T> | null {
    const now = this.now();
    this.entries = this.entries.filter((e) => now - e.sentAt <= this.maxAgeMs);
    const at = this.entries.findIndex((e) => sameRequest(e, request));
    if (at < 0) return null;
    return this.entries.splice(at, 1)[0].answer;
  }

  /** Drops every waiting answer (the customer they were asked for has gone). */
  clear(): void {
    this.entries = [];
  }

  get size(): number {
    return this.entries.length;
  }
}

function isEarlyRequest(value: unknown): value is EarlyRequest {
  const r = value as EarlyRequest | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    typeof r.url === 'string' &&
    typeof r.method === 'string' &&
    typeof r.headers === 'object' &&
    r.headers !== null &&
    typeof r.sentAt === 'number' &&
    typeof (r.answer as Promise<unknown> | undefined)?.then === 'function'
  );
}

/** Moves the requests the page's start script sent into `early`, once (nothing where there are none). */
export function adoptPageEarlyRequests<T>(early: EarlyAnswers<T>, scope: Record<string, unknown> = globalThis as never): number {
  const list = scope[PAGE_EARLY_REQUESTS];
  scope[PAGE_EARLY_REQUESTS] = null;
  if (!Array.isArray(list)) return 0;
  const adopted = list.filter(isEarlyRequest);
  for (const entry of adopted) early.add(entry as EarlyRequest<T>);
  return adopted.length;
}
