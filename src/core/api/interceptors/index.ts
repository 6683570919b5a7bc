export { AuthInterceptor } from './auth-interceptor';
export { DeviceIdentityInterceptor } from './device-identity-interceptor';
export { ETAG_CACHE_ENTRIES, EtagCacheInterceptor, REVALIDATED_HEADER, type EtagEntry } from './etag-cache-interceptor';
export { Interceptor, installInterceptor } from './interceptor';
export { MAX_ATTEMPTS, RetryInterceptor, type RetryOptions } from './retry-interceptor';
