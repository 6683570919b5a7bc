import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of the chain; a hook that is not overridden passes its input on unchanged. */
export abstract class Interceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  /** Rethrows to pass the error on; returning a response resolves the failed call. */
  onError(error: unknown): Promise<AxiosResponse> {
    return Promise.reject(error);
  }
}

/**
 * Adds one interceptor to all three chains. The client runs request interceptors in
 * registration order too (`legacyInterceptorReqResOrdering: false`), so the order of
 * installation is the order of every chain. Hooks are looked up at call time.
 */
export function installInterceptor(http: AxiosInstance, interceptor: Interceptor): void {
  http.interceptors.request.use((config) => interceptor.onRequest(config));
  http.interceptors.response.use(
    (response) => interceptor.onResponse(response),
    (error: unknown) => interceptor.onError(error),
  );
}
