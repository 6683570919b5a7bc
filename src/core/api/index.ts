export {
  REQUEST_TIMEOUT_MS,
  ToviraApiBase,
  readDataList,
  readDataObject,
  type ApiOptions,
} from './base';
export { serializeQuery, type QueryParams } from './query';
export {
  HttpClient,
  HttpError,
  RequestHeaders,
  type HttpResponse,
  type InternalRequestConfig,
  type RequestConfig,
  type Transport,
  type WireRequest,
  type WireResponse,
} from './http-client';
export { ToviraApi } from './client';
export { EARLY_ANSWER_MAX_AGE_MS, PAGE_EARLY_REQUESTS, EarlyAnswers, adoptPageEarlyRequests, type EarlyRequest } from './early-answers';
export type { CursorPage } from './cursor-page';
export {
  ApiEnv,
  ApiEnvError,
  DEFAULT_API_ORIGIN,
  baseUrlOf,
  isLoopbackHost,
  parseApiOrigin,
  publicBaseUrlOf,
  tileUrlTemplateOf,
} from './env';
export { MobileApiException, failureText, isUnanswered } from './errors';
export { isNetworkFailure } from './network-failure';
export { RAW_BYTES_TYPE, formWithPart, type NativeFilePart, type UploadPart } from './upload-part';
export { IDEMPOTENCY_HEADER, newIdempotencyKey } from './idempotency';
export { decodeBody, failureKind, originOf, type FailureKind, type ResponseBody } from './http';
export {
  AuthInterceptor,
  DeviceIdentityInterceptor,
  EtagCacheInterceptor,
  Interceptor,
  MAX_ATTEMPTS,
  REVALIDATED_HEADER,
  RetryInterceptor,
} from './interceptors';
