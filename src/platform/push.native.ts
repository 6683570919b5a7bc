import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { PermissionsAndroid, Platform } from 'react-native';

import { askNotificationPermission } from './notification-permission';
import type { PushAdapter, PushMessage } from './push.types';

// The default app is configured natively from the Google services file of the build; when that
// file or the native module is missing, getApp throws and push stays unavailable.
let available = false;

function toMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { title: m.notification?.title ?? undefined, body: m.notification?.body ?? undefined, data };
}

const none = () => {};

export const push = {
  async initialize() {
    try {
      getApp();
      available = true;
    } catch {
      available = false;
    }
    return available;
  },
  async requestPermission() {
    if (!available) return false;
    return askNotificationPermission({
      os: Platform.OS,
      apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
      askPostNotifications: async () =>
        (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
        PermissionsAndroid.RESULTS.GRANTED,
      askMessaging: async () => {
        const status = await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
        return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
      },
    });
  },
  async getToken() {
    if (!available) return null;
    const token = await getToken(getMessaging());
    return token ? token : null;
  },
  onTokenRefresh(listener: (token: string) => void) {
    if (!available) return none;
    return onTokenRefresh(getMessaging(), listener);
  },
  onMessage(listener: (message: PushMessage) => void) {
    if (!available) return none;
    return onMessage(getMessaging(), async (m) => listener(toMessage(m)));
  },
  async getInitialNotification() {
    if (!available) return null;
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    if (!available) return none;
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)));
  },
  // Android shows no system banner for foreground messages (the app shows a snack bar instead),
  // so there is nothing to configure on this platform.
  setForegroundPresentation: async () => {},
} satisfies PushAdapter;
