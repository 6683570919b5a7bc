import { DeviceIdentity } from '../device-identity';
import type { CustomerSession } from '../session';
import { ToviraApiBase, type ApiOptions } from './base';
import { DeviceIdentityInterceptor } from './interceptors';

/**
 * The customer's API client. Endpoints live beside their features as functions taking the
 * client first, e.g. `home(api)`.
 */
export class ToviraApi extends ToviraApiBase<CustomerSession> {
  readonly identity: DeviceIdentity;

  constructor(session: CustomerSession, identity?: DeviceIdentity, options: ApiOptions = {}) {
    super(session, options);
    this.identity = identity ?? new DeviceIdentity();
    this.install(new DeviceIdentityInterceptor(this.identity));
  }
}
