import { headerText, methodOf } from '../http';
import type { HttpClient, HttpResponse, InternalRequestConfig, ResponseBody } from '../http-client';
import { Interceptor } from './interceptor';

export interface EtagEntry {
  data: ResponseBody;
  etag: string;
}

export const REVALIDATED_HEADER = 'x-tovira-revalidated';

const defaultRule = (status: number) => status >= 200 && status < 300;

/**
 * Copies kept at most. Every page, search and record read adds one under its own URI, so a long
 * session (a year of history scrolled, many searches) would otherwise keep every body it ever
 * read; the least recently used goes first, and its next read is simply unconditional.
 */
export const ETAG_CACHE_ENTRIES = 100;

/**
 * Conditional GETs: the last 200 body with an etag is kept per full request URI (in memory, the
 * most recently used `ETAG_CACHE_ENTRIES`) and a 304 is answered with it as a 200 marked
 * revalidated. The copies belong to one signed-in token: when the token changes (sign-out, a
 * rejected token, another sign-in) they are dropped, so no customer's requests carry another's
 * etags and no earlier bodies stay in memory.
 */
export class EtagCacheInterceptor extends Interceptor {
  readonly cache = new Map<string, EtagEntry>();
  private owner: string | null;

  constructor(
    private readonly http: HttpClient,
    private readonly tokenOf: () => string | null = () => null,
  ) {
    super();
    this.owner = tokenOf();
  }

  /** Drops every copy when the signed-in token is no longer the one they were stored for. */
  followToken(): void {
    const token = this.tokenOf();
    if (token === this.owner) return;
    this.owner = token;
    this.cache.clear();
  }

  override onRequest(config: InternalRequestConfig): InternalRequestConfig {
    if (methodOf(config) !== 'GET') return config;
    this.followToken();
    config.cacheOwner = this.owner;
    const entry = this.cache.get(this.http.getUri(config));
    if (entry) config.headers.set('If-None-Match', entry.etag);
    const before = config.validateStatus;
    config.validateStatus = (status) =>
      status === 304 || (before === null ? true : (before ?? defaultRule)(status));
    return config;
  }

  override onResponse(response: HttpResponse<unknown>): HttpResponse<unknown> {
    const config = response.config;
    const key = this.http.getUri(config);
    this.followToken();
    // A reply to a request sent for an earlier token is neither served from nor kept in the
    // cache of the current one.
    const current = config.cacheOwner === undefined || config.cacheOwner === this.owner;
    if (response.status === 304 && current) {
      const entry = this.cache.get(key);
      if (!entry) return response;
      this.keep(key, entry);
      return { ...response, status: 200, statusText: 'OK', data: entry.data, headers: { ...response.headers, [REVALIDATED_HEADER]: 'true' } };
    }
    const etag = headerText(response.headers, 'etag');
    if (response.status === 200 && methodOf(config) === 'GET' && etag !== null && current) {
      this.keep(key, { data: response.data as ResponseBody, etag });
    }
    return response;
  }

  /** Stores or refreshes an entry as the most recently used (a Map iterates in insertion order). */
  private keep(key: string, entry: EtagEntry): void {
    this.cache.delete(key);
    this.cache.set(key, entry);
    while (this.cache.size > ETAG_CACHE_ENTRIES) this.cache.delete(this.cache.keys().next().value!);
  }
}
