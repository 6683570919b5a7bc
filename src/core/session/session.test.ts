/*
 * Checks `CustomerSession` over an in-memory store by comparing three views after an operation:
 * the session's own fields, the entries left in the store, and how often a listener ran. Most
 * tests start from `loaded`, which seeds a store, finishes `init` and only then subscribes. Tests
 * that need a read to fail during `init`, or a second session over the same store, construct them
 * by hand. Injected failures throw before the store's map is touched, so a failed write or delete
 * leaves the old entry in place.
 */
import { CustomerSession, MemorySecretStore } from './index';

async function loaded(values: Record<string, string> = {}) {
  // The store copies the given values into its own map, so tests can share `signedIn` and change
  // the store without affecting each other.
  const store = new MemorySecretStore(values);
  const session = new CustomerSession(store);
  await session.init();
  let notified = 0;
  session.subscribe(() => notified++);
  // `notified` is a function because a plain number would be copied here and stay 0.
  return { store, session, notified: () => notified };
}

const signedIn = {
  token: 't',
  customer_code: 'C-1',
  customer_name: 'Aisha',
  avatar_url: 'https://a/1.png',
  customer_name_dv: 'ޢާއިޝާ',
  locale: 'dv',
  theme_mode: 'dark',
  push_enabled: 'false',
};

describe('init', () => {
  test('a fresh install has defaults and notifies nothing', async () => {
    const { session, notified } = await loaded();
    expect([session.token, session.locale, session.pushEnabled, session.themeMode]).toEqual([null, 'en', true, 'light']);
    expect([session.customerCode, session.customerName, session.avatarUrl, session.customerNameDv]).toEqual([null, null, null, null]);
    // The listener joins after `init`, so its count says nothing about loading; `changes` still at
    // 0 is what covers that.
    expect([session.changes, notified()]).toEqual([0, 0]);
  });

  test('stored values load', async () => {
    const { session } = await loaded(signedIn);
    expect(session).toMatchObject({
      token: 't',
      locale: 'dv',
      pushEnabled: false,
      themeMode: 'dark',
      customerCode: 'C-1',
      customerName: 'Aisha',
      avatarUrl: 'https://a/1.png',
      customerNameDv: 'ޢާއިޝާ',
    });
  });

  // Only the exact text `false` turns the flag off, as `signedIn` shows; `False`, `0` and an empty
  // entry all leave it on.
  test.each(['true', 'False', 'FALSE', '0', '', 'no'])('push_enabled %j counts as enabled', async (stored) => {
    const { session } = await loaded({ push_enabled: stored });
    expect(session.pushEnabled).toBe(true);
  });

  test('an unknown stored theme reads as light', async () => {
    const { session } = await loaded({ theme_mode: 'purple' });
    expect(session.themeMode).toBe('light');
  });
});

describe('operations', () => {
  test('saveSession writes, sets and notifies once; an empty avatar deletes the key', async () => {
    const { store, session, notified } = await loaded({ avatar_url: 'old', customer_name_dv: 'ޢާ' });
    await session.saveSession('tok', 'C-9', 'Ali', '');
    // A Map lists keys in insertion order, so this also pins the write order: the seeded Thaana
    // name first, then token, code and name. That name survives because the fifth argument was
    // omitted; passing null would remove it.
    expect([...store.values]).toEqual([
      ['customer_name_dv', 'ޢާ'],
      ['token', 'tok'],
      ['customer_code', 'C-9'],
      ['customer_name', 'Ali'],
    ]);
    expect([session.token, session.customerCode, session.customerName, session.avatarUrl]).toEqual(['tok', 'C-9', 'Ali', null]);
    expect(session.customerNameDv).toBe('ޢާ');
    expect(notified()).toBe(1);
  });

  test.each([
    ['a Thaana name', ' އާއިޝާ ', 'އާއިޝާ'],
    ['null', null, null],
    ['a blank', ' ', null],
  ])('saveSession with %s as the Thaana name stores it at once', async (_name, given, kept) => {
    const { store, session, notified } = await loaded({ customer_name_dv: 'ޢާ' });
    await session.saveSession('tok', 'C-9', 'Ali', null, given);
    expect(session.customerNameDv).toBe(kept);
    // A missing entry reads as undefined; `?? null` lets one expected value serve both memory and
    // store.
    expect(store.values.get('customer_name_dv') ?? null).toBe(kept);
    expect(notified()).toBe(1);
  });

  test('setCustomerNameDv: blanks delete the stored name and notify once; absent again does nothing', async () => {
    const { store, session, notified } = await loaded(signedIn);
    // JavaScript's `trim` does not strip U+0085, so a plain `trim` would leave this name non-empty
    // and store it.
    await session.setCustomerNameDv(' \u0085 ');
    expect(store.values.has('customer_name_dv')).toBe(false);
    expect(session.customerNameDv).toBeNull();
    const calls = store.calls.length;
    await session.setCustomerNameDv(null);
    // `calls` records reads, writes and deletes alike, so an equal length means the second call
    // never reached the store.
    expect(store.calls.length).toBe(calls);
    expect(notified()).toBe(1);
  });

  test('setCustomerNameDv stores the trimmed name; the same name again neither writes nor notifies', async () => {
    const { store, session, notified } = await loaded();
    await session.setCustomerNameDv('  ޢާއިޝާ ');
    await session.setCustomerNameDv('ޢާއިޝާ');
    expect(store.values.get('customer_name_dv')).toBe('ޢާއިޝާ');
    expect(store.calls.filter(([op]) => op === 'write')).toHaveLength(1);
    expect(notified()).toBe(1);
  });

  test('setAvatarUrl with the URL already held neither writes nor notifies; it is not trimmed', async () => {
    const { store, session, notified } = await loaded(signedIn);
    const calls = store.calls.length;
    await session.setAvatarUrl('https://a/1.png');
    expect([store.calls.length, notified()]).toEqual([calls, 0]);
    await session.setAvatarUrl(' https://a/2.png');
    expect(session.avatarUrl).toBe(' https://a/2.png');
    await session.setAvatarUrl('');
    // The count of 2 is one for the new URL and one for the removal; the first call, with the URL
    // already held, added none.
    expect([session.avatarUrl, store.values.has('avatar_url'), notified()]).toEqual([null, false, 2]);
  });

  test('wipe keeps language, theme and push flag, clears the rest, and advances changes by exactly 1', async () => {
    const { store, session, notified } = await loaded(signedIn);
    await session.wipe();
    expect([...store.values.keys()].sort()).toEqual(['locale', 'push_enabled', 'theme_mode']);
    expect([session.token, session.customerCode, session.customerName, session.avatarUrl, session.customerNameDv]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([session.changes, notified()]).toEqual([1, 1]);
  });

  test('language and theme notify; the push flag does not', async () => {
    const { store, session, notified } = await loaded();
    await session.setLocale('dv');
    await session.setThemeMode('system');
    await session.setPushEnabled(false);
    expect([store.values.get('locale'), store.values.get('theme_mode'), store.values.get('push_enabled')]).toEqual(['dv', 'system', 'false']);
    // Three setters wrote to the store but only two notified: language and theme.
    expect(notified()).toBe(2);
  });

  test('a listener sees the complete new state; unsubscribing stops the calls', async () => {
    const { session } = await loaded();
    const seen: unknown[] = [];
    // The fields are read inside the callback, so a notification sent before the name or the
    // counter was updated would record old values here.
    const stop = session.subscribe(() => seen.push([session.token, session.customerName, session.changes]));
    await session.saveSession('t', 'C', 'N');
    stop();
    await session.wipe();
    expect(seen).toEqual([['t', 'N', 1]]);
    // The counter moves even with nobody subscribed: 1 after the save, 2 after the wipe.
    expect(session.getSnapshot()).toBe(2);
  });
});

describe('storage failures', () => {
  test('init raises a failing read, keeping every entry it could read', async () => {
    const store = new MemorySecretStore({ token: 't', locale: 'dv', theme_mode: 'dark', customer_name: 'N' }).failOn('read', 'locale');
    const session = new CustomerSession(store);
    await expect(session.init()).rejects.toThrow('read of "locale"');
    // One failing read does not cost the other entries: `locale` stays at its default `en`
    // although `dv` is stored, while theme and name are loaded despite the rejection.
    expect([session.token, session.locale, session.themeMode, session.customerName]).toEqual(['t', 'en', 'dark', 'N']);
  });

  test('set-then-write operations keep the memory value but do not notify', async () => {
    const { store, session, notified } = await loaded();
    store.failOn('write', 'locale');
    await expect(session.setLocale('dv')).rejects.toThrow();
    expect([session.locale, notified()]).toEqual(['dv', 0]);
  });

  test('saveSession stops at the failing write: token set, profile and counter unchanged', async () => {
    const { store, session, notified } = await loaded();
    store.failOn('write', 'customer_name');
    await expect(session.saveSession('tok', 'C-1', 'Aisha')).rejects.toThrow();
    expect([session.token, session.customerCode, session.customerName, notified()]).toEqual(['tok', null, null, 0]);
    // The code reached the store before the name failed, yet memory still holds null for it:
    // profile fields change only once their writes have succeeded, so the two can differ after a
    // failure.
    expect(store.values.get('customer_code')).toBe('C-1');
  });

  test('write-then-set operations leave memory unchanged when the write fails', async () => {
    const { store, session, notified } = await loaded(signedIn);
    // `failOn` adds to the earlier failures and returns the store, so both stay active for the two
    // calls below.
    store.failOn('delete', 'customer_name_dv').failOn('write', 'avatar_url');
    await expect(session.setCustomerNameDv('')).rejects.toThrow();
    await expect(session.setAvatarUrl('https://a/2.png')).rejects.toThrow();
    expect([session.customerNameDv, session.avatarUrl, notified()]).toEqual(['ޢާއިޝާ', 'https://a/1.png', 0]);
  });

  test('wipe that fails on a profile key has cleared the token but notifies nothing', async () => {
    const { store, session, notified } = await loaded(signedIn);
    store.failOn('delete', 'customer_name');
    await expect(session.wipe()).rejects.toThrow();
    expect([session.token, session.customerCode, notified()]).toEqual([null, 'C-1', 0]);
    store.clearFailures();
    await session.wipe();
    // A wipe that failed partway can be run again to completion, and only the completed run is
    // counted.
    expect([session.customerCode, notified()]).toEqual([null, 1]);
  });
});

describe('saved copies', () => {
  const overview = { balance: { confirmed_laari: 1250 } };

  test('a kept copy survives a restart for its customer only, with the time it was kept', async () => {
    const { store, session } = await loaded(signedIn);
    const before = Date.now();
    // The third argument is the token the answer was loaded with; it has to match the session's
    // current one for the copy to be kept.
    await session.keepCopy('home', overview, 't');
    // A new session over the same store has none of the first one's memory, so the copy must come
    // from the stored entry.
    const restarted = new CustomerSession(store);
    await restarted.init();
    const copy = restarted.savedCopy('home');
    expect(copy?.data).toEqual(overview);
    expect(copy!.savedAt).toBeGreaterThanOrEqual(before);
    expect(restarted.savedCopy('referrals')).toBeNull();

    // the stored customer code is not the copy's owner: nothing is shown
    store.values.set('customer_code', 'C-2');
    const other = new CustomerSession(store);
    await other.init();
    expect(other.savedCopy('home')).toBeNull();
  });

  test.each([
    ['sign-out or a rejected token', (s: CustomerSession) => s.wipe()],
    ['another sign-in', (s: CustomerSession) => s.saveSession('t2', 'C-1', 'Aisha')],
  ])('%s deletes every copy, in memory and stored', async (_, change) => {
    const { store, session } = await loaded(signedIn);
    await session.keepCopy('home', overview, 't');
    expect(store.values.has('saved_copies')).toBe(true);
    await change(session);
    expect(store.values.has('saved_copies')).toBe(false);
    expect(session.savedCopy('home')).toBeNull();
  });

  test('a copy still being written at sign-out does not outlive it', async () => {
    const { store, session } = await loaded(signedIn);
    // Neither promise is awaited before the other starts. If the clear comes before the queued
    // write runs, the changed generation makes that write a no-op; otherwise the delete queues
    // behind it. Both ways end with no entry.
    const keeping = session.keepCopy('home', overview, 't');
    const wiping = session.wipe();
    await Promise.all([keeping, wiping]);
    expect(store.values.has('saved_copies')).toBe(false);
  });

  test('an answer loaded with an earlier token is not kept', async () => {
    const { store, session } = await loaded(signedIn);
    await session.saveSession('t2', 'C-9', 'Ali');
    await session.keepCopy('home', overview, 't');
    await session.wipe();
    // After the wipe the session's token is null too, so matching tokens are not enough: a
    // signed-out session keeps nothing.
    await session.keepCopy('home', overview, null);
    // Looks at the recorded writes, because the wipe would have deleted a wrongly kept entry and
    // hidden it from a check of the final values.
    expect(store.calls.filter(([op, key]) => op === 'write' && key === 'saved_copies')).toEqual([]);
  });

  // Each row leaves `SavedCopies.load` differently: the first throws while decoding, the second
  // fails the object check, and the third has a valid owner but its copy is skipped for lacking
  // `saved_at`.
  test.each([
    ['malformed text', '{"owner":'],
    ['not an object', '[1]'],
    ['a copy without its time', '{"owner":"C-1","copies":{"home":{"data":{}}}}'],
  ])('a stored entry with %s reads as no copy and the session still loads', async (_, text) => {
    const { session } = await loaded({ ...signedIn, saved_copies: text });
    expect([session.token, session.savedCopy('home')]).toEqual(['t', null]);
  });

  test('an unreadable entry does not fail the session load', async () => {
    const store = new MemorySecretStore(signedIn).failOn('read', 'saved_copies');
    const session = new CustomerSession(store);
    // Unlike a failing `locale` read, this one does not reject, because `SavedCopies.load` catches
    // it and starts with no copies.
    await session.init();
    expect([session.token, session.savedCopy('home')]).toEqual(['t', null]);
  });
});
