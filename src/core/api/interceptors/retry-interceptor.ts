import { parseWholeNumber } from '../../text';
import { failureKind, headerText, methodOf } from '../http';
import { HttpError, type HttpClient, type HttpResponse, type InternalRequestConfig } from '../http-client';
import { Interceptor } from './interceptor';

export const MAX_ATTEMPTS = 3;
const MAX_RETRY_AFTER_SECONDS = 8;
/**
 * All attempts of one GET share this budget, so a hung server is reported after about 25 s
 * rather than three full time limits; a retry that would have under a second left is not sent.
 */
export const REQUEST_BUDGET_MS = 25_000;
const MIN_ATTEMPT_MS = 1_000;

export interface RetryOptions {
  /** Uniform in [0, 1); the jitter source. */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** The budget of all attempts of one GET; `REQUEST_BUDGET_MS` unless given. */
  budgetMs?: number;
  now?: () => number;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Retries failed GETs (up to three attempts in all, within one time budget) after a backoff, or
 * after the server's Retry-After for a 429. The attempt number travels in the request config as
 * `attempt`, the budget's end as `deadline`.
 */
export class RetryInterceptor extends Interceptor {
  private readonly random: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly budgetMs: number;
  private readonly now: () => number;

  constructor(
    private readonly http: HttpClient,
    options: RetryOptions = {},
  ) {
    super();
    this.random = options.random ?? Math.random;
    this.sleep = options.sleep ?? realSleep;
    this.budgetMs = options.budgetMs ?? REQUEST_BUDGET_MS;
    this.now = options.now ?? Date.now;
  }

  /** Each attempt of a GET gets its own time limit, cut to what is left of the budget. */
  override onRequest(config: InternalRequestConfig): InternalRequestConfig {
    if (methodOf(config) !== 'GET') return config;
    const now = this.now();
    config.deadline ??= now + this.budgetMs;
    config.attemptTimeout ??= config.timeout;
    const left = Math.max(1, config.deadline - now);
    config.timeout = config.attemptTimeout > 0 ? Math.min(config.attemptTimeout, left) : left;
    return config;
  }

  override async onError(error: unknown): Promise<HttpResponse<unknown>> {
    if (!(error instanceof HttpError)) throw error;
    const config = error.config;
    const attempt = config.attempt ?? 1;
    if (methodOf(config) !== 'GET' || attempt >= MAX_ATTEMPTS || !this._shouldRetry(error)) {
      throw error;
    }
    const delay = this._delayFor(error, attempt);
    if (delay === null) throw error;
    if (config.deadline !== undefined && config.deadline - this.now() - Math.max(0, delay) < MIN_ATTEMPT_MS) throw error;
    await this.sleep(Math.max(0, delay));
    // The whole chain runs again, so the next attempt carries fresh headers.
    return this.http.request({ ...config, attempt: attempt + 1 });
  }

  _shouldRetry(error: HttpError): boolean {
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
  _delayFor(error: HttpError, attempt: number): number | null {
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
