// Registers this device for notifications and routes taps. Push is a convenience: every failure
// here is swallowed and nothing is ever shown for it.
import type { ToviraApi } from '@/core/api';
import { APP_BUILD } from '@/core/config';
import type { CustomerSession } from '@/core/session';
import { trimText } from '@/core/text';
import type { PushAdapter, PushMessage } from '@/platform/push.types';

import { deletePushToken, registerPushToken } from './push-data';

/** Where a tapped notification leads, by its `template`; anything else opens the home tab. */
const routeByTemplate: Readonly<Record<string, string>> = {
  cashback_earned: '/activity',
  cashback_confirmed: '/activity',
  cashback_reversed: '/activity',
  payout_paid: '/activity',
  referral_bonus_earned: '/market/wallet',
};

export function routeForTemplate(template: unknown): string {
  return typeof template === 'string' && Object.hasOwn(routeByTemplate, template)
    ? routeByTemplate[template]
    : '/home';
}

/** The snack bar text of a foreground notification: title and body that are not blank. */
export function foregroundText(message: Pick<PushMessage, 'title' | 'body'>): string {
  return [message.title, message.body]
    .map((part) => (typeof part === 'string' ? trimText(part) : ''))
    .filter((part) => part !== '')
    .join(' — ');
}

export interface PushRegistrarDeps {
  messaging: PushAdapter;
  session: Pick<CustomerSession, 'pushEnabled' | 'locale' | 'setPushEnabled'>;
  api: ToviraApi;
}

export class PushRegistrar {
  private readonly messaging: PushAdapter;
  private readonly session: PushRegistrarDeps['session'];
  private readonly api: ToviraApi;
  private availability: Promise<boolean> | null = null;
  private registrationStarted = false;
  private refreshesFollowed = false;
  private tapRoutingWired = false;
  private foregroundWired = false;

  constructor(deps: PushRegistrarDeps) {
    this.messaging = deps.messaging;
    this.session = deps.session;
    this.api = deps.api;
  }

  /** Push works exactly when the messaging service started; asked once per process. */
  private available(): Promise<boolean> {
    this.availability ??= this.messaging.initialize().catch(() => false);
    return this.availability;
  }

  async ensureRegistered(): Promise<void> {
    if (this.registrationStarted || !this.session.pushEnabled) return;
    if (!(await this.available())) return;
    // Re-checked after the await: two callers may have passed the first test together.
    if (this.registrationStarted || !this.session.pushEnabled) return;
    this.registrationStarted = true;
    try {
      await this.registerWithPermission();
    } catch {
      // no permission, no token or no messaging service: push stays off for this process
    }
  }

  /**
   * Turning notifications on asks for the permission where the platform needs one (Android 13
   * and later; already granted, nothing is shown) and follows token rotations from then on, as
   * the registration at start does; a token sent without that permission would deliver nothing.
   */
  async setEnabled(enabled: boolean): Promise<void> {
    try {
      await this.session.setPushEnabled(enabled);
    } catch {
      // the choice is already held in memory; storage trouble is not the switch's concern
    }
    try {
      if (!(await this.available())) return;
      if (enabled) {
        await this.registerWithPermission();
        return;
      }
      const token = await this.messaging.getToken();
      if (token) await deletePushToken(this.api, token);
    } catch {
      // the server learns of the choice at the next registration
    }
  }

  private async registerWithPermission(): Promise<void> {
    if (!(await this.messaging.requestPermission())) return;
    const token = await this.messaging.getToken();
    if (token) await this._register(token);
    if (this.refreshesFollowed) return;
    this.refreshesFollowed = true;
    this.messaging.onTokenRefresh((fresh) => {
      if (this.session.pushEnabled) void this._register(fresh);
    });
  }

  wireForeground(show: (text: string) => void): void {
    if (this.foregroundWired) return;
    this.foregroundWired = true;
    void this.available().then((ok) => {
      if (!ok) return;
      this.messaging.setForegroundPresentation().catch(() => {});
      this.messaging.onMessage((message) => {
        const text = foregroundText(message);
        if (text !== '') show(text);
      });
    }, () => {});
  }

  wireTapRouting(go: (path: string) => void): void {
    if (this.tapRoutingWired) return;
    this.tapRoutingWired = true;
    const route = (message: PushMessage) => go(routeForTemplate(message.data?.template));
    void this.available().then((ok) => {
      if (!ok) return;
      this.messaging.getInitialNotification().then((message) => {
        if (message) route(message);
      }, () => {});
      this.messaging.onNotificationOpenedApp(route);
    }, () => {});
  }

  private async _register(token: string): Promise<void> {
    try {
      await registerPushToken(this.api, {
        token,
        platform: 'android',
        appBuild: APP_BUILD,
        locale: this.session.locale,
      });
    } catch {
      // the next process start or token refresh tries again
    }
  }
}
