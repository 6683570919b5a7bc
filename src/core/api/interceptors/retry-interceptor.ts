import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { parseWholeNumber } from '../../text';
import { failureKind, headerText, methodOf } from '../http';
import { Interceptor } from './interceptor';

export const MAX_ATTEMPTS = 3;
const MAX_RETRY_AFTER_SECONDS = 8;

export interface RetryOptions {
  /** Uniform in [0, 1); the jitter source. */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Retries failed GETs (up to three attempts in all) after a backoff, or after the server's
 * Retry-After for a 429. The attempt number travels in the request config as `attempt`.
 */
export class RetryInterceptor extends Interceptor {
  private readonly random: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly http: AxiosInstance,
    options: RetryOptions = {},
  ) {
    super();
    this.random = options.random ?? Math.random;
    this.sleep = options.sleep ?? realSleep;
  }

  override async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const attempt = config.attempt ?? 1;
    if (methodOf(config) !== 'GET' || attempt >= MAX_ATTEMPTS || !this._shouldRetry(error)) {
      throw error;
    }
    const delay = this._delayFor(error, attempt);
    if (delay === null) throw error;
    await this.sleep(Math.max(0, delay));
    // The whole chain runs again, so the next attempt carries fresh headers.
    return this.http.request({ ...config, attempt: attempt + 1 });
  }

  _shouldRetry(error: AxiosError): boolean {
    switch (failureKind(error)) {
      case 'timeout':
      case 'connectionError':
        return true;
      case 'badResponse': {
        const status = error.response!.status;
        return status >= 500 || status === 429;
      }
      default:
        return false;
    }
  }

  /** Milliseconds to wait before the next attempt, or null for no retry. */
  _delayFor(error: AxiosError, attempt: number): number | null {
    if (error.response?.status === 429) {
      const text = (headerText(error.response.headers, 'retry-after') ?? '').trim();
      const seconds = parseWholeNumber(text);
      if (seconds === null || seconds > MAX_RETRY_AFTER_SECONDS) return null;
      return Math.max(0, seconds) * 1000;
    }
    const jitter = Math.min(249, Math.floor(this.random() * 250));
    return 350 * 2 ** (attempt - 1) + jitter;
  }
}
