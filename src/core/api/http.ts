import { AxiosHeaders, isCancel, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { decodeJson, type JsonValue } from '../json';

declare module 'axios' {
  interface AxiosRequestConfig {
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
}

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

export function methodOf(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toUpperCase();
}

/** The full request URI (base, path, encoded query) as text. */
export function requestUri(http: AxiosInstance, config: InternalAxiosRequestConfig): string {
  return http.getUri(config);
}

export function headerText(headers: AxiosResponse['headers'] | undefined, name: string): string | null {
  if (!headers) return null;
  const value = AxiosHeaders.from(headers as AxiosHeaders).get(name);
  if (value === undefined || value === null || value === false) return null;
  return String(value);
}

/**
 * "scheme://host[:port]" of an absolute URL, lower-cased, default ports dropped; null for
 * relative URLs and URLs that carry credentials.
 */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  if (authority === '' || /[@\\]/.test(authority)) return null;
  if ((scheme === 'https' && authority.endsWith(':443')) || (scheme === 'http' && authority.endsWith(':80'))) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return `${scheme}://${authority}`;
}

export type FailureKind =
  | 'badResponse'
  | 'timeout'
  | 'connectionError'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
]);

/** Sorts an HTTP-client failure into the kinds the retry and error rules speak of. */
export function failureKind(error: AxiosError): FailureKind {
  if (error.response) return 'badResponse';
  if (isCancel(error) || error.code === 'ERR_CANCELED' || error.code === 'ECONNABORTED') return 'cancel';
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') return 'timeout';
  if (connectionCodes.has(code)) return 'connectionError';
  if (/CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code)) return 'badCertificate';
  return 'unknown';
}
