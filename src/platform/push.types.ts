// Push messaging as the app uses it. Every operation resolves quietly when push is unavailable.
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushAdapter {
  /** Starts the messaging service once; false when push is unavailable on this device or platform. */
  initialize(): Promise<boolean>;
  /** Asks for alert, badge and sound permission; true when granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap launched the app from a terminated state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Asks the platform to present foreground notifications with alert, badge and sound. */
  setForegroundPresentation(): Promise<void>;
}
