import type { HttpClient, HttpHooks, HttpResponse, InternalRequestConfig } from '../http-client';

/** One link of the chain; a hook that is not overridden passes its input on unchanged. */
export abstract class Interceptor implements HttpHooks {
  onRequest(config: InternalRequestConfig): InternalRequestConfig | Promise<InternalRequestConfig> {
    return config;
  }

  onResponse(response: HttpResponse<unknown>): HttpResponse<unknown> | Promise<HttpResponse<unknown>> {
    return response;
  }

  /** Rethrows to pass the error on; returning a response resolves the failed call. */
  onError(error: unknown): Promise<HttpResponse<unknown>> {
    return Promise.reject(error);
  }
}

/**
 * Adds one interceptor to the client's chain: the order of installation is the order in which
 * requests, responses and failures pass the interceptors. Hooks are looked up at call time.
 */
export function installInterceptor(http: HttpClient, interceptor: Interceptor): void {
  http.use({
    onRequest: (config) => interceptor.onRequest(config),
    onResponse: (response) => interceptor.onResponse(response),
    onError: (error) => interceptor.onError(error),
  });
}
