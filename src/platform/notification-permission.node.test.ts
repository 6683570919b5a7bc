/*
 * Checks when the system notification prompt is shown and how its answer combines with the
 * messaging library's request.
 */
import { askNotificationPermission } from './notification-permission';

describe('notification permission', () => {
  test.each([
    // os, API level, the system prompt's answer, what the app may do
    ['android', 33, true, true],
    ['android', 34, false, false],
    ['android', 32, false, true],
    ['ios', 17, false, true],
  ] as const)('%s %i, prompt answers %s -> %s', async (os, apiLevel, granted, expected) => {
    const askPostNotifications = jest.fn(async () => granted);
    // Messaging grants in every row, so a false result can only come from a refused system prompt.
    const askMessaging = jest.fn(async () => true);
    await expect(askNotificationPermission({ os, apiLevel, askPostNotifications, askMessaging })).resolves.toBe(expected);
    expect(askPostNotifications).toHaveBeenCalledTimes(os === 'android' && apiLevel >= 33 ? 1 : 0);
  });
});
