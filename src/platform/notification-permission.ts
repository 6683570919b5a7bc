// Android 13 (API 33) made notifications a run-time permission; the messaging library's own
// request answers "authorized" there without asking, so the system prompt is ours to show.
export const POST_NOTIFICATIONS_SINCE_API = 33;

export interface NotificationPermissionDeps {
  os: string;
  apiLevel: number;
  /** Shows the system's POST_NOTIFICATIONS prompt; true when granted. */
  askPostNotifications: () => Promise<boolean>;
  /** The messaging library's request (iOS alert, badge and sound; a no-op grant on Android). */
  askMessaging: () => Promise<boolean>;
}

export async function askNotificationPermission(deps: NotificationPermissionDeps): Promise<boolean> {
  if (deps.os === 'android' && deps.apiLevel >= POST_NOTIFICATIONS_SINCE_API) {
    if (!(await deps.askPostNotifications())) return false;
  }
  return deps.askMessaging();
}
