import { MobileApiException } from './errors';

/** A request that got no answer at all: no network, or none that reached the server. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof MobileApiException && error.statusCode === null && error.code === 'network_unreachable';
}
