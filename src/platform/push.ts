import type { PushAdapter } from './push.types';

const none = () => () => {};

// The web build has no messaging service: push is unavailable and every operation does nothing.
export const push = {
  initialize: async () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: none,
  onMessage: none,
  getInitialNotification: async () => null,
  onNotificationOpenedApp: none,
  setForegroundPresentation: async () => {},
} satisfies PushAdapter;
