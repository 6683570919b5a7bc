// The app's HTTP client on the platform's fetch: base URL, query, JSON and multipart bodies, one
// time limit per request, and an ordered chain of hooks around each request. It is small on
// purpose: it carries only what the API client and the brand images use.
import { decodeJson, type JsonValue } from '../json';
import { EarlyAnswers } from './early-answers';
import { serializeQuery, type QueryParams } from './query';

/** A decoded body: JSON, the raw text when it was not JSON, or undefined when empty. */
export type ResponseBody = JsonValue | undefined;

/** Bodies arrive as text and are decoded losslessly; a non-JSON body stays text, so error mapping never crashes. */
export function decodeBody(data: unknown): ResponseBody {
  if (typeof data !== 'string') return data as ResponseBody;
  if (data.trim() === '') return undefined;
  try {
    return decodeJson(data.charCodeAt(0) === 0xfeff ? data.slice(1) : data);
  } catch {
    return data;
  }
}

/** Request headers by case-insensitive name; the name keeps the spelling it was last set with. */
export class RequestHeaders {
  private readonly entries = new Map<string, [string, string]>();

  static from(...sources: (RequestHeaders | Record<string, string | null | undefined> | undefined)[]): RequestHeaders {
    const headers = new RequestHeaders();
    for (const source of sources) {
      if (source instanceof RequestHeaders) {
        for (const [name, value] of source.entries.values()) headers.set(name, value);
      } else if (source) {
        for (const name of Object.keys(source)) {
          const value = source[name];
          if (value !== null && value !== undefined) headers.set(name, value);
        }
      }
    }
    return headers;
  }

  set(name: string, value: string): this {
    this.entries.set(name.toLowerCase(), [name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries.values());
  }
}

export type ResponseType = 'text' | 'arraybuffer';

export interface RequestConfig {
  method?: string;
  /** Relative to `baseURL`, or absolute. */
  url?: string;
  baseURL?: string;
  params?: QueryParams;
  /** A plain object or list is sent as JSON; FormData, Blob, bytes and text as they are. */
  data?: unknown;
  headers?: RequestHeaders | Record<string, string | null | undefined>;
  /** Milliseconds for the whole exchange, the body included; 0 for none. */
  timeout?: number;
  /** Aborts the request from outside; it then fails as canceled. */
  signal?: AbortSignal;
  /** Which statuses are a success (default 2xx); null accepts every status. */
  validateStatus?: ((status: number) => boolean) | null;
  /** 'text' bodies are decoded (JSON, else the text, empty as undefined); 'arraybuffer' stay bytes. */
  responseType?: ResponseType;
  /** The retry attempt this request is (absent: 1, the first). */
  attempt?: number;
  /** The bearer token this request carries, as set by the authorisation interceptor. */
  bearerToken?: string;
  /** The signed-in token the response cache belonged to when this request was sent. */
  cacheOwner?: string | null;
  /** When a retried request must have ended, over all its attempts (ms since the epoch). */
  deadline?: number;
  /** The time limit of one attempt, before the deadline shortens it. */
  attemptTimeout?: number;
}

/** A request as the hooks see it: defaults merged, method upper-case, headers a bag. */
export interface InternalRequestConfig extends RequestConfig {
  method: string;
  url: string;
  baseURL: string;
  headers: RequestHeaders;
  timeout: number;
  responseType: ResponseType;
}

export interface HttpResponse<T = ResponseBody> {
  data: T;
  status: number;
  statusText: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  config: InternalRequestConfig;
}

export type HttpErrorCode = 'ERR_BAD_RESPONSE' | 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_CANCELED';

/** A request that failed: a status outside `validateStatus` (with its response), or no response. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: InternalRequestConfig,
    readonly response?: HttpResponse<unknown>,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** What goes over the wire for one request. */
export interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | undefined;
  signal: AbortSignal;
  responseType: ResponseType;
}

export interface WireResponse {
  status: number;
  statusText?: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: string | ArrayBuffer;
}

/** Sends one request; a failure to get any answer is thrown as it comes (it becomes ERR_NETWORK). */
export type Transport = (request: WireRequest, config: InternalRequestConfig) => Promise<WireResponse>;

/** The hooks around each request; a chain runs them in the order they were added. */
export interface HttpHooks {
  onRequest(config: InternalRequestConfig): InternalRequestConfig | Promise<InternalRequestConfig>;
  onResponse(response: HttpResponse<unknown>): HttpResponse<unknown> | Promise<HttpResponse<unknown>>;
  /** Rethrows to pass the failure on; returning a response resolves the request. */
  onError(error: unknown): Promise<HttpResponse<unknown>>;
}

export interface HttpDefaults {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
  responseType: ResponseType;
  validateStatus?: ((status: number) => boolean) | null;
  /** The platform's fetch unless replaced (screen tests answer from a script). */
  transport: Transport;
}

const success = (status: number) => status >= 200 && status < 300;
const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** `url` below `baseURL` unless it is absolute, as "base/url" with one slash between. */
export function fullPath(baseURL: string, url: string): string {
  if (absoluteUrl.test(url) || baseURL === '') return url;
  return url === '' ? baseURL : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The full URI of a request: base, path and encoded query (any "#…" of the path dropped when a query is added). */
export function requestUri(config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  let url = fullPath(config.baseURL ?? '', config.url ?? '');
  const query = config.params ? serializeQuery(config.params) : '';
  if (query === '') return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function isPlainData(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The wire body of `data`, setting the JSON type for objects; FormData keeps the platform's boundary. */
function encodeBody(data: unknown, headers: RequestHeaders): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('Content-Type');
    return data;
  }
  if (isPlainData(data)) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  return data as BodyInit;
}

export const fetchTransport: Transport = async (request) => {
  const res = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const body = request.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
  return { status: res.status, statusText: res.statusText, headers, body };
};

function wireRequestOf(config: InternalRequestConfig, body: BodyInit | undefined, signal: AbortSignal): WireRequest {
  return {
    url: requestUri(config),
    method: config.method,
    headers: config.headers.toJSON(),
    body,
    signal,
    responseType: config.responseType,
  };
}

function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

export class HttpClient {
  readonly defaults: HttpDefaults;
  /** Answers of requests sent ahead of their callers (`sendEarly`, the page's start script). */
  readonly early = new EarlyAnswers<WireResponse>();
  private readonly chain: HttpHooks[] = [];

  constructor(defaults: Partial<HttpDefaults> = {}) {
    this.defaults = {
      baseURL: '',
      timeout: 0,
      headers: {},
      responseType: 'text',
      transport: fetchTransport,
      ...defaults,
    };
  }

  /** Adds hooks after those added before: requests, responses and failures pass them in that order. */
  use(hooks: HttpHooks): void {
    this.chain.push(hooks);
  }

  /** The full URI `config` is sent to, as the hooks see it (defaults applied). */
  getUri(config: RequestConfig): string {
    return requestUri({ ...config, baseURL: config.baseURL ?? this.defaults.baseURL });
  }

  /**
   * Runs the request through the chain: every request hook, the exchange, then for each hook its
   * response hook, or its failure hook once something before it failed.
   */
  request<T = ResponseBody>(config: RequestConfig): Promise<HttpResponse<T>> {
    let outcome: Promise<unknown> = Promise.resolve(this.merge(config));
    for (const hooks of this.chain) outcome = outcome.then((c) => hooks.onRequest(c as InternalRequestConfig));
    outcome = outcome.then((c) => this.exchange(c as InternalRequestConfig));
    for (const hooks of this.chain) {
      outcome = outcome.then(
        (response) => hooks.onResponse(response as HttpResponse<unknown>),
        (error: unknown) => hooks.onError(error),
      );
    }
    return outcome as Promise<HttpResponse<T>>;
  }

  get<T = ResponseBody>(url: string, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request({ ...config, method: 'GET', url });
  }

  delete<T = ResponseBody>(url: string, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request({ ...config, method: 'DELETE', url });
  }

  post<T = ResponseBody>(url: string, data?: unknown, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request({ ...config, method: 'POST', url, data });
  }

  put<T = ResponseBody>(url: string, data?: unknown, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request({ ...config, method: 'PUT', url, data });
  }

  patch<T = ResponseBody>(url: string, data?: unknown, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request({ ...config, method: 'PATCH', url, data });
  }

  /**
   * Sends a GET now, its request hooks run as for any request, and keeps the answer for the first
   * identical request (`early`): a screen's first read can leave while the screen's code loads.
   * Its response hooks run only when a request takes the answer, as that request's own.
   */
  async sendEarly(config: RequestConfig): Promise<void> {
    let c = this.merge({ ...config, method: 'GET' });
    for (const hooks of this.chain) c = await hooks.onRequest(c);
    const controller = new AbortController();
    const timer = c.timeout > 0 ? setTimeout(() => controller.abort(), c.timeout) : null;
    const request = wireRequestOf(c, undefined, controller.signal);
    const answer = this.defaults.transport(request, c).finally(() => {
      if (timer !== null) clearTimeout(timer);
    });
    this.early.add({ url: request.url, method: request.method, headers: request.headers, sentAt: Date.now(), answer });
  }

  private merge(config: RequestConfig): InternalRequestConfig {
    const d = this.defaults;
    return {
      ...config,
      method: (config.method ?? 'GET').toUpperCase(),
      url: config.url ?? '',
      baseURL: config.baseURL ?? d.baseURL,
      headers: RequestHeaders.from(d.headers, config.headers),
      timeout: config.timeout ?? d.timeout,
      responseType: config.responseType ?? d.responseType,
      validateStatus: config.validateStatus === undefined ? d.validateStatus : config.validateStatus,
    };
  }

  /**
   * The wire exchange: the early answer waiting for exactly this request (still bound by its time
   * limit and abort), otherwise, or when the early request got no answer, the transport's.
   */
  private async send(request: WireRequest, config: InternalRequestConfig): Promise<WireResponse> {
    const answer = request.method === 'GET' ? this.early.take(request) : null;
    if (answer !== null) {
      try {
        return await untilAborted(answer, request.signal);
      } catch (error) {
        if (request.signal.aborted) throw error;
        // The early request got no answer: this one is asked as if there had been none.
      }
    }
    return this.defaults.transport(request, config);
  }

  private async exchange(config: InternalRequestConfig): Promise<HttpResponse<unknown>> {
    const body = encodeBody(config.data, config.headers);
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, config.timeout)
        : null;
    const outer = config.signal;
    const cancel = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener('abort', cancel);
    let wire: WireResponse;
    try {
      wire = await this.send(wireRequestOf(config, body, controller.signal), config);
    } catch (error) {
      if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ETIMEDOUT', config, undefined, error);
      if (outer?.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config, undefined, error);
      throw new HttpError('Network Error', 'ERR_NETWORK', config, undefined, error);
    } finally {
      if (timer !== null) clearTimeout(timer);
      outer?.removeEventListener('abort', cancel);
    }
    const response: HttpResponse<unknown> = {
      data: config.responseType === 'text' ? decodeBody(wire.body) : wire.body,
      status: wire.status,
      statusText: wire.statusText ?? '',
      headers: wire.headers,
      config,
    };
    const accept = config.validateStatus === undefined ? success : config.validateStatus;
    if (accept === null || accept(response.status)) return response;
    throw new HttpError(`Request failed with status code ${response.status}`, 'ERR_BAD_RESPONSE', config, response);
  }
}
