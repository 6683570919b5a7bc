/*
 * Lets repeated GETs reuse a body the server says is unchanged. The request hook offers the stored
 * etag and makes 304 an accepted status; the response hook then swaps in the stored body or stores
 * a new one. Both hooks must build the same URI from the config, or the lookup misses.
 */
import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { ResponseBody } from '../http';
import { headerText, methodOf, requestUri } from '../http';
import { Interceptor } from './interceptor';

export interface EtagEntry {
  data: ResponseBody;
  etag: string;
}

export const REVALIDATED_HEADER = 'x-tovira-revalidated';

const defaultRule = (status: number) => status >= 200 && status < 300;

/**
 * Conditional GETs: the last 200 body with an etag is kept per full request URI (in memory,
 * for the life of the client) and a 304 is answered with it as a 200 marked revalidated.
 */
export class EtagCacheInterceptor extends Interceptor {
  readonly cache = new Map<string, EtagEntry>();

  constructor(private readonly http: AxiosInstance) {
    super();
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (methodOf(config) !== 'GET') return config;
    const entry = this.cache.get(requestUri(this.http, config));
    if (entry) config.headers.set('If-None-Match', entry.etag);
    const before = config.validateStatus;
    // Without this a 304 would be rejected as an error and never reach onResponse. The caller's
    // own rule still decides other statuses: null accepts all, undefined means 200 to 299.
    config.validateStatus = (status) =>
      status === 304 || (before === null ? true : (before ?? defaultRule)(status));
    return config;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    const key = requestUri(this.http, config);
    if (response.status === 304) {
      const entry = this.cache.get(key);
      // With no stored body to answer from, the caller gets the bare 304.
      if (!entry) return response;
      const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
      headers.set(REVALIDATED_HEADER, 'true');
      return { ...response, status: 200, statusText: 'OK', data: entry.data, headers };
    }
    const etag = headerText(response.headers, 'etag');
    if (response.status === 200 && methodOf(config) === 'GET' && etag !== null) {
      this.cache.set(key, { data: response.data as ResponseBody, etag });
    }
    return response;
  }
}
