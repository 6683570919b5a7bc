import { isJsonObject, type JsonValue } from '../json';

const GENERIC_SERVER_MESSAGE = 'Something went wrong at our end. Please try again.';

const byStatus: Record<number, { code: string; message: string }> = {
  401: { code: 'unauthenticated', message: 'Please sign in again.' },
  403: { code: 'forbidden', message: GENERIC_SERVER_MESSAGE },
  404: { code: 'not_found', message: GENERIC_SERVER_MESSAGE },
  409: { code: 'conflict', message: GENERIC_SERVER_MESSAGE },
  422: { code: 'validation_failed', message: GENERIC_SERVER_MESSAGE },
  429: { code: 'rate_limited', message: 'Too many attempts. Please wait a moment and try again.' },
};

function forStatus(status: number) {
  return byStatus[status] ?? { code: 'server_error', message: GENERIC_SERVER_MESSAGE };
}

/** The one error of API calls: a stable `code`, a `message` shown to the user unchanged, the status. */
export class MobileApiException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message);
    this.name = 'MobileApiException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /**
   * From a failed response's decoded body (any value, also raw text or nothing) and status.
   * An `error` object's `code`/`message` win when they are strings; otherwise the status table.
   */
  static fromResponse(body: JsonValue | undefined, status: number): MobileApiException {
    const fallback = forStatus(status);
    const error = isJsonObject(body) && Object.hasOwn(body, 'error') ? body.error : undefined;
    if (isJsonObject(error)) {
      const code = typeof error.code === 'string' ? error.code : 'server_error';
      const message = typeof error.message === 'string' ? error.message : fallback.message;
      return new MobileApiException(code, message, status);
    }
    return new MobileApiException(fallback.code, fallback.message, status);
  }

  /** A failure without an HTTP response: timeout, no connection, cancellation. */
  static network(): MobileApiException {
    return new MobileApiException(
      'network_unreachable',
      'No connection. Check your network and try again.',
      null,
    );
  }

  override toString(): string {
    return `MobileApiException(${this.statusCode ?? 'null'} ${this.code}: ${this.message})`;
  }
}

/**
 * No answer came (or only a gateway's): a write may have been applied all the same, so what it
 * changed is read again before the customer can repeat it.
 */
export function isUnanswered(error: unknown): boolean {
  return error instanceof MobileApiException && (error.statusCode === null || error.statusCode >= 500);
}

/** The customer's text for a failure: the server's message, else `fallback` (an empty message counts as none). */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof MobileApiException && error.message.trim() !== '' ? error.message : fallback;
}
