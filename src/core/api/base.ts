import { MobileConfig } from '../config';
import {
  JsonParseError,
  describeJson,
  isJsonObject,
  jsonText,
  readBool,
  readList,
  type JsonObject,
} from '../json';
import type { SessionBase } from '../session';
import type { CursorPage } from './cursor-page';
import { ApiEnv } from './env';
import { MobileApiException } from './errors';
import { originOf } from './http';
import { HttpClient, HttpError, type HttpResponse, type ResponseBody } from './http-client';
import {
  AuthInterceptor,
  EtagCacheInterceptor,
  Interceptor,
  RetryInterceptor,
  installInterceptor,
  type RetryOptions,
} from './interceptors';
import type { QueryParams } from './query';

// One time limit per request, covering the whole exchange from connect to the body's end. 20 s is
// the receive limit; a reused connection needs no connect, and a new one shares the 20 s rather
// than adding 10 s to it.
export const REQUEST_TIMEOUT_MS = 20_000;

export interface ApiOptions extends RetryOptions {
  /** Base of relative paths; `ApiEnv.baseUrl` unless given (tests point it at a local server). */
  baseUrl?: string;
}

/** The API client: transport, interceptor chain, request runners and envelope readers. */
export class ToviraApiBase<S extends SessionBase = SessionBase> {
  readonly http: HttpClient;
  readonly interceptors: Interceptor[] = [];
  readonly etagCache: EtagCacheInterceptor;
  /** The only origin that ever receives the bearer token. */
  readonly apiOrigin: string;
  /** The signed-in token the waiting early answers were asked with. */
  private earlyOwner: string | null = null;

  constructor(
    readonly session: S,
    options: ApiOptions = {},
  ) {
    const baseURL = options.baseUrl ?? ApiEnv.baseUrl;
    const origin = originOf(baseURL);
    if (origin === null) throw new Error(`The API base must be an absolute URL: "${baseURL}"`);
    this.apiOrigin = origin;
    this.http = new HttpClient({ baseURL, timeout: REQUEST_TIMEOUT_MS, headers: { Accept: 'application/json' } });
    this.install(new AuthInterceptor(session, this.http, origin));
    this.etagCache = new EtagCacheInterceptor(this.http, () => session.token);
    this.install(this.etagCache);
    // at once, not at the next request: a signed-out customer's bodies do not wait in memory
    session.subscribe(() => {
      this.etagCache.followToken();
      if (session.token !== this.earlyOwner) this.http.early.clear();
    });
    this.install(new RetryInterceptor(this.http, options));
  }

  /** Appends an interceptor: it runs after those installed before it, for requests, responses and errors. */
  protected install(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
    installInterceptor(this.http, interceptor);
  }

  /** Runs one request; every HTTP-client failure becomes a `MobileApiException`. */
  async send<T = ResponseBody>(request: () => Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
    try {
      return await request();
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      if (error.response) {
        throw MobileApiException.fromResponse(error.response.data as ResponseBody, error.response.status);
      }
      throw MobileApiException.network();
    }
  }

  /** `send`, then the decoded body (undefined when empty). */
  async run(request: () => Promise<HttpResponse<unknown>>): Promise<ResponseBody> {
    const response = await this.send(request);
    return response.data as ResponseBody;
  }

  /** GET `path`; the body's `data` object, or an empty object when there is none. */
  async getJson(path: string, params?: QueryParams): Promise<JsonObject> {
    return readDataObject(await this.run(() => this.http.get(path, { params })));
  }

  /** One page of a cursor-paged list; the first page is requested without `cursor`. */
  async getPage<T>(
    path: string,
    cursor: string | null | undefined,
    convert: (json: JsonObject) => T,
    params?: QueryParams,
  ): Promise<CursorPage<T>> {
    const query: QueryParams = { ...params };
    if (cursor != null) query.cursor = cursor;
    const body = bodyObject(await this.run(() => this.http.get(path, { params: query })));
    const page = isJsonObject(body.page) ? body.page : {};
    // A page without its list is a reply in another shape, not an empty history.
    if (body.data === undefined || body.data === null) throw new JsonParseError('data', 'a list', describeJson(body.data));
    const items = readList(body, 'data').map((item, i) => {
      if (!isJsonObject(item)) throw new JsonParseError(`data[${i}]`, 'an object', describeJson(item));
      return convert(item);
    });
    const next = page.next_cursor;
    return {
      items,
      nextCursor: next === null || next === undefined ? null : jsonText(next),
      hasMore: readBool(page, 'has_more', false),
    };
  }

  /**
   * Sends GET `path` now, for the first identical read to take as its answer: a screen's first
   * load leaves while the screen's code is still on its way. Never fails; a read that finds no
   * answer waiting (another customer, too late, the early request failed) asks as usual.
   */
  startEarly(path: string, params?: QueryParams): void {
    this.earlyOwner = this.session.token;
    void this.http.sendEarly({ url: path, params }).catch(() => {});
  }

  async fetchConfig(): Promise<MobileConfig> {
    return MobileConfig.fromJson(await this.getJson('/config'));
  }
}

/** The body as an envelope object: nothing gives {}, anything but an object fails. */
function bodyObject(body: ResponseBody): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isJsonObject(body)) throw new JsonParseError('(body)', 'an object', describeJson(body));
  return body;
}

/**
 * The envelope's `data` object; absent or null gives an empty object. Any other type fails the
 * read: a reply in another shape is not an empty record.
 */
export function readDataObject(body: ResponseBody): JsonObject {
  const data = bodyObject(body).data;
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new JsonParseError('data', 'an object', describeJson(data));
  return data;
}

/** The envelope's `data` list of objects; absent or null gives an empty list. */
export function readDataList(body: ResponseBody): JsonObject[] {
  const data = bodyObject(body);
  return readList(data, 'data').map((item, i) => {
    if (!isJsonObject(item)) throw new JsonParseError(`data[${i}]`, 'an object', describeJson(item));
    return item;
  });
}


