import type { SessionBase } from '../../session';
import { originOf } from '../http';
import { HttpError, type HttpClient, type InternalRequestConfig } from '../http-client';
import { Interceptor } from './interceptor';

/**
 * Sends the bearer token, only to the API origin, and ends the session when the server
 * rejects the token that was sent.
 */
export class AuthInterceptor extends Interceptor {
  private wiping: Promise<void> | null = null;

  constructor(
    private readonly session: SessionBase,
    private readonly http: HttpClient,
    private readonly apiOrigin: string,
  ) {
    super();
  }

  override onRequest(config: InternalRequestConfig): InternalRequestConfig {
    const token = this.session.token;
    if (token !== null && originOf(this.http.getUri(config)) === this.apiOrigin) {
      config.headers.set('Authorization', `Bearer ${token}`);
      config.bearerToken = token;
    } else if (config.bearerToken !== undefined) {
      // A retry after sign-out must not resend the token of its first attempt.
      config.headers.delete('Authorization');
      delete config.bearerToken;
    }
    return config;
  }

  override async onError(error: unknown): Promise<never> {
    if (error instanceof HttpError && error.response?.status === 401) {
      const token = this.session.token;
      // Only the token this request carried is rejected: a 401 from another host, or for a
      // token replaced by a newer sign-in, leaves the session alone. Overlapping 401s wipe once.
      // The token itself is compared, not the header, which the client trims ("Bearer ").
      if (token !== null && error.config.bearerToken === token) {
        // A storage failure while wiping must not hide the rejection from the caller.
        this.wiping ??= this.session
          .wipe()
          .catch(() => undefined)
          .finally(() => {
            this.wiping = null;
          });
        await this.wiping;
      } else if (this.wiping) {
        await this.wiping;
      }
    }
    throw error;
  }
}
