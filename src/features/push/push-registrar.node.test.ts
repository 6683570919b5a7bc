/*
 * Runs PushRegistrar against a hand-driven messaging adapter and a local API that records the
 * requests it receives. A test builds the registrar from the fake, calls one of its entry points,
 * plays the platform's part through the `emit*` functions, then compares the recorded requests,
 * the session and the order of prompts. The session and API are started anew for each test, so a
 * stored choice or request cannot carry over. Wiring subscribes only after a promise resolves, so
 * those tests let pending work finish before they emit anything.
 */
import type { PushAdapter, PushMessage } from '@/platform/push.types';

import { startLocalApi, type LocalApi } from '@test/local-api';
import { PushRegistrar, foregroundText, routeForTemplate } from './push-registrar';

/** A messaging service under the test's control; `emit*` play the platform's part. */
function fakeMessaging(options: { available?: boolean; granted?: boolean; token?: string | null } = {}) {
  // Listeners are kept in arrays rather than single slots, so a second subscription would show up
  // as a count of 2 and as a doubled event.
  const refresh: ((t: string) => void)[] = [];
  const messages: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  const calls: string[] = [];
  let initial: PushMessage | null = null;
  const adapter: PushAdapter = {
    initialize: jest.fn(async () => options.available ?? true),
    requestPermission: jest.fn(async () => {
      // Only the permission request and the presentation call are logged here, which lets a test
      // prove that no prompt appeared by expecting an empty list.
      calls.push('permission');
      return options.granted ?? true;
    }),
    getToken: jest.fn(async () => options.token === undefined ? 'fcm-1' : options.token),
    // The returned unsubscribe function does nothing, so the listener counts can only grow.
    onTokenRefresh: (l) => (refresh.push(l), () => {}),
    onMessage: (l) => (messages.push(l), () => {}),
    getInitialNotification: async () => initial,
    onNotificationOpenedApp: (l) => (opened.push(l), () => {}),
    setForegroundPresentation: jest.fn(async () => {
      calls.push('presentation');
    }),
  };
  return {
    adapter,
    calls,
    // Must be called before tap routing is wired, because the registrar asks for the launching
    // notification once.
    setInitial: (m: PushMessage) => (initial = m),
    emitRefresh: (t: string) => refresh.forEach((l) => l(t)),
    emitMessage: (m: PushMessage) => messages.forEach((l) => l(m)),
    emitOpened: (m: PushMessage) => opened.forEach((l) => l(m)),
    // The order is token refreshes, foreground messages, opened notifications; tests index into
    // it.
    listenerCounts: () => [refresh.length, messages.length, opened.length],
  };
}

// The fakes resolve at once: one macrotask turn runs every pending continuation.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let local: LocalApi;
beforeEach(async () => {
  // Both values come back in the assertions: the token in the authorization header, the locale in
  // the body of the PUT.
  local = await startLocalApi({ token: 'tok', locale: 'dv' });
});
afterEach(() => local.close());

const registrarWith = (fake: ReturnType<typeof fakeMessaging>) =>
  new PushRegistrar({ messaging: fake.adapter, session: local.session, api: local.api });

describe('ensureRegistered', () => {
  test('asks permission and registers the token once per process', async () => {
    const fake = fakeMessaging();
    const registrar = registrarWith(fake);
    // Both calls pass the first check before either has learned whether push is available. The one
    // that resumes first sets `registrationStarted` with no await in between, so the other stops
    // at the second check. The later call on its own stops at the first.
    await Promise.all([registrar.ensureRegistered(), registrar.ensureRegistered()]);
    await registrar.ensureRegistered();
    expect(fake.calls).toEqual(['permission']);
    expect(local.requests).toMatchObject([
      {
        method: 'PUT',
        path: '/api/mobile/v1/customer/push-token',
        headers: { authorization: 'Bearer tok' },
        json: { token: 'fcm-1', platform: 'android', app_build: 1, locale: 'dv' },
      },
    ]);
  });

  test('a rotated token is registered while push stays enabled', async () => {
    const fake = fakeMessaging();
    await registrarWith(fake).ensureRegistered();
    // the PUT of a refresh is sent at once, so counting calls needs no waiting
    const put = jest.spyOn(local.api.http, 'put');
    fake.emitRefresh('fcm-2');
    expect(put).toHaveBeenCalledTimes(1);
    // The session is changed directly, not through `setEnabled`, so no DELETE is sent. The refresh
    // listener stays subscribed and must read `pushEnabled` at every event to ignore fcm-3.
    await local.session.setPushEnabled(false);
    fake.emitRefresh('fcm-3');
    expect(put).toHaveBeenCalledTimes(1);
    // The PUT of fcm-2 was not awaited by the listener; without this wait the recorded requests
    // could be read too early.
    await put.mock.results[0].value;
    expect(local.requests.map((r) => (r.json as { token: string }).token)).toEqual(['fcm-1', 'fcm-2']);
  });

  // The last column tells whether the prompt was reached: an unavailable service ends the
  // registration before it, the other two cases end after it. The token has to be null, since the
  // fake turns undefined into fcm-1.
  test.each([
    ['push is unavailable', { available: false }, false],
    ['permission is denied', { granted: false }, true],
    ['there is no token', { token: null }, true],
  ])('sends nothing when %s', async (_label, options, asked) => {
    const fake = fakeMessaging(options);
    await registrarWith(fake).ensureRegistered();
    expect(fake.calls.includes('permission')).toBe(asked);
    expect(local.requests).toEqual([]);
  });

  test('with notifications turned off there is no prompt and no token sent', async () => {
    // Set before the registrar is asked, so the first check returns without even starting the
    // messaging service.
    await local.session.setPushEnabled(false);
    const fake = fakeMessaging();
    await registrarWith(fake).ensureRegistered();
    expect(fake.calls).toEqual([]);
    expect(local.requests).toEqual([]);
  });

  test('a server failure is swallowed', async () => {
    // The failure is caught where the token is sent, not in `ensureRegistered`, so following token
    // rotations does not depend on the server's answer.
    local.answer(() => ({ status: 500, body: {} }));
    await expect(registrarWith(fakeMessaging()).ensureRegistered()).resolves.toBeUndefined();
  });

  test('a failing messaging service is swallowed', async () => {
    const fake = fakeMessaging();
    fake.adapter.requestPermission = async () => {
      throw new Error('no services');
    };
    // `available` turns this rejection into false, so the registration ends there as if push were
    // unavailable.
    fake.adapter.initialize = async () => {
      throw new Error('boom');
    };
    await expect(registrarWith(fake).ensureRegistered()).resolves.toBeUndefined();
  });
});

describe('setEnabled', () => {
  test('turning off deletes the token, turning on registers it', async () => {
    const registrar = registrarWith(fakeMessaging());
    // Turning off needs the current token to name it in the DELETE, but it asks for no permission.
    await registrar.setEnabled(false);
    expect(local.session.pushEnabled).toBe(false);
    await registrar.setEnabled(true);
    expect(local.session.pushEnabled).toBe(true);
    expect(local.requests.map((r) => [r.method, r.json])).toEqual([
      ['DELETE', { token: 'fcm-1' }],
      ['PUT', { token: 'fcm-1', platform: 'android', app_build: 1, locale: 'dv' }],
    ]);
  });

  // When refused, the method returns before it reads the token or subscribes. The refresh then
  // reaches no listener, the spy has no results and the wait below ends at once. When granted, the
  // first PUT comes from turning on and the second from the rotation.
  test.each([
    ['granted', true, ['PUT fcm-1', 'PUT fcm-2']],
    ['refused', false, []],
  ])('turning on asks for the permission; %s, the token is sent and its rotations followed', async (_name, granted, sent) => {
    const fake = fakeMessaging({ granted });
    const registrar = registrarWith(fake);
    await registrar.setEnabled(true);
    expect(fake.calls).toEqual(['permission']);
    const put = jest.spyOn(local.api.http, 'put');
    fake.emitRefresh('fcm-2');
    await Promise.all(put.mock.results.map((r) => r.value as Promise<unknown>));
    expect(local.requests.map((r) => `${r.method} ${(r.json as { token: string }).token}`)).toEqual(sent);
  });

  test('rotations are followed once however often notifications are turned on', async () => {
    const fake = fakeMessaging();
    const registrar = registrarWith(fake);
    // The registration at start already subscribes. Each later turning on sends the token again
    // but finds `refreshesFollowed` set, so one rotation leads to one PUT.
    await registrar.ensureRegistered();
    await registrar.setEnabled(false);
    await registrar.setEnabled(true);
    await registrar.setEnabled(true);
    expect(fake.listenerCounts()[0]).toBe(1);
  });

  test('without push it still stores the choice and sends nothing', async () => {
    await registrarWith(fakeMessaging({ available: false })).setEnabled(false);
    expect(local.session.pushEnabled).toBe(false);
    // The choice is written before availability is looked at, which is why it is stored even
    // though the method then returns early. The store holds it as text.
    expect(local.store.values.get('push_enabled')).toBe('false');
    expect(local.requests).toEqual([]);
  });

  test('keeps the choice when the server and the storage fail', async () => {
    local.answer(() => ({ status: 503, body: {} }));
    // Storage and server are guarded by separate try blocks, so a failed write neither rejects the
    // call nor undoes the value held in memory.
    local.store.failOn('write');
    await expect(registrarWith(fakeMessaging()).setEnabled(false)).resolves.toBeUndefined();
    expect(local.session.pushEnabled).toBe(false);
  });
});

describe('foreground messages', () => {
  // The last case holds U+0085, which JavaScript's own `trim` leaves in place, so it passes only
  // as long as `trimText` removes it. A blank part also takes its dash with it.
  test.each([
    [{ title: 'Cashback earned' }, 'Cashback earned'],
    [{ title: 'Cashback earned', body: 'MVR 12.00 from Store' }, 'Cashback earned — MVR 12.00 from Store'],
    [{ title: '  ', body: 'Body only' }, 'Body only'],
    [{}, ''],
    [{ title: ' ', body: '\u0085' }, ''],
  ])('%j shows %j', (message, text) => {
    expect(foregroundText(message)).toBe(text);
  });

  test('are shown once wired, and wiring twice listens once', async () => {
    const fake = fakeMessaging();
    const registrar = registrarWith(fake);
    const shown: string[] = [];
    // The wired flag is set at once, before availability is known, so the second call returns even
    // though no listener exists yet.
    registrar.wireForeground((t) => shown.push(t));
    registrar.wireForeground((t) => shown.push(`again ${t}`));
    await settle();
    fake.emitMessage({ title: 'Hello', data: {} });
    // Without a title or body the text is empty, and an empty text must not open a snack bar.
    fake.emitMessage({ data: {} });
    expect(shown).toEqual(['Hello']);
    expect(fake.calls).toEqual(['presentation']);
  });

  test('nothing is wired when push is unavailable', async () => {
    const fake = fakeMessaging({ available: false });
    const registrar = registrarWith(fake);
    registrar.wireForeground(() => {});
    registrar.wireTapRouting(() => {});
    // Gives the availability answer time to arrive; checked sooner, the counts would be zero
    // whatever the answer was.
    await settle();
    expect(fake.listenerCounts()).toEqual([0, 0, 0]);
    expect(fake.calls).toEqual([]);
  });
});

describe('tap routing', () => {
  // `toString` is inherited by every plain object, so a bare lookup would return a function
  // instead of a path. The own-property check sends it to the home tab like any unknown template.
  test.each([
    ['cashback_earned', '/activity'],
    ['cashback_confirmed', '/activity'],
    ['cashback_reversed', '/activity'],
    ['payout_paid', '/activity'],
    ['referral_bonus_earned', '/market/wallet'],
    ['order_shipped', '/home'],
    ['toString', '/home'],
    [undefined, '/home'],
  ])('template %j opens %s', (template, path) => {
    expect(routeForTemplate(template)).toBe(path);
  });

  test('routes the launching notification and later taps, wired once', async () => {
    const fake = fakeMessaging();
    fake.setInitial({ data: { template: 'payout_paid' } });
    const registrar = registrarWith(fake);
    const went: string[] = [];
    registrar.wireTapRouting((p) => went.push(p));
    registrar.wireTapRouting((p) => went.push(`twice ${p}`));
    // Lets the launching notification be routed first, which fixes `/activity` at the head of the
    // list, and attaches the listener that the taps below need.
    await settle();
    fake.emitOpened({ data: { template: 'referral_bonus_earned' } });
    fake.emitOpened({ data: {} });
    expect(went).toEqual(['/activity', '/market/wallet', '/home']);
  });
});
