/*
 * Copies fields of a shared, mutable identity into request headers without waiting for them, so a
 * request that passes before resolution goes out unmarked.
 */
import type { DeviceIdentity } from '../../device-identity';
import type { InternalRequestConfig } from '../http-client';
import { Interceptor } from './interceptor';

/** Device headers, read at every request: none until the identity is resolved. */
export class DeviceIdentityInterceptor extends Interceptor {
  constructor(private readonly identity: DeviceIdentity) {
    super();
  }

  override onRequest(config: InternalRequestConfig): InternalRequestConfig {
    const { deviceId, platform, ref } = this.identity;
    // The id gates the other two headers: `DeviceIdentity.set` stores nothing when the id is
    // empty.
    if (deviceId !== null) {
      config.headers.set('X-Device-Id', deviceId);
      if (platform !== null) config.headers.set('X-Device-Platform', platform);
      if (ref !== null) config.headers.set('X-Device-Ref', ref);
    }
    return config;
  }
}
