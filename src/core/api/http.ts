import type { HttpError, HttpResponse, InternalRequestConfig } from './http-client';

export { decodeBody, type ResponseBody } from './http-client';

export function methodOf(config: Pick<InternalRequestConfig, 'method'>): string {
  return (config.method ?? 'get').toUpperCase();
}

export function headerText(headers: HttpResponse<unknown>['headers'] | undefined, name: string): string | null {
  const value = headers?.[name.toLowerCase()];
  return value === undefined ? null : value;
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

export type FailureKind = 'badResponse' | 'timeout' | 'connectionError' | 'cancel';

/** Sorts an HTTP-client failure into the kinds the retry and error rules speak of. */
export function failureKind(error: HttpError): FailureKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ETIMEDOUT':
      return 'timeout';
    case 'ERR_CANCELED':
      return 'cancel';
    default:
      return 'connectionError';
  }
}
