/*
 * Exercises the browser secret store over an in-memory IndexedDB. Tests look at or damage the raw
 * entries through `idb-keyval`, then read through a new store so that no cached key hides the
 * damage. Values sit under `v:` plus their name, beside the single `key` entry.
 */
import 'fake-indexeddb/auto';

import { createStore, entries, set } from 'idb-keyval';

import { WebSecretStore, createSecureSecretStore } from './secret-store';

let n = 0;
/**
 * A new database name per call keeps keys and values of one test out of the next.
 */
const freshDb = () => createStore(`secret-test-${++n}`, 'entries');

test('values read back, deletes are silent, and nothing is stored in the clear', async () => {
  const db = freshDb();
  const store = new WebSecretStore(db);
  await store.write('token', 'secret-bearer-token');
  await store.write('customer_name', 'ޢާއިޝާ');
  expect(await store.read('token')).toBe('secret-bearer-token');
  expect(await store.read('customer_name')).toBe('ޢާއިޝާ');
  expect(await store.read('missing')).toBeNull();
  await store.delete('missing');

  const raw = await entries(db);
  // `JSON.stringify` would turn an ArrayBuffer into `{}`, so its bytes are spelled out as latin1;
  // otherwise the search below could not find clear text inside the sealed data.
  const dump = raw.map(([k, v]) => `${String(k)} ${JSON.stringify(v, (_, x) => (x instanceof ArrayBuffer ? Buffer.from(x).toString('latin1') : x))}`);
  expect(dump.join('\n')).not.toContain('secret-bearer-token');
  const key = raw.find(([k]) => k === 'key')?.[1] as CryptoKey;
  expect(key.extractable).toBe(false);

  await store.delete('token');
  expect(await store.read('token')).toBeNull();
});

test('a second store over the same database reads the values (the key persists)', async () => {
  const db = freshDb();
  await new WebSecretStore(db).write('locale', 'dv');
  expect(await new WebSecretStore(db).read('locale')).toBe('dv');
});

test('the same value is sealed differently each time (fresh IV)', async () => {
  const db = freshDb();
  const store = new WebSecretStore(db);
  await store.write('a', 'same');
  await store.write('b', 'same');
  const raw = new Map(await entries(db));
  const a = raw.get('v:a') as { data: ArrayBuffer; iv: Uint8Array };
  const b = raw.get('v:b') as { data: ArrayBuffer; iv: Uint8Array };
  expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
  expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
});

// Each damage fails differently: the moved value was sealed with the name `token` as additional
// data, the zeroed one has the right shape but fails authentication, and the replaced key is not a
// CryptoKey, so a fresh one is made that cannot open the old values.
test.each([
  ['a value moved to another name', async (db: ReturnType<typeof freshDb>) => set('v:locale', (new Map(await entries(db))).get('v:token'), db)],
  ['a tampered value', async (db: ReturnType<typeof freshDb>) => set('v:locale', { iv: new Uint8Array(12), data: new ArrayBuffer(20) }, db)],
  ['a lost key', async (db: ReturnType<typeof freshDb>) => set('key', 'gone', db)],
])('%s reads as absent and resets the store', async (_, damage) => {
  const db = freshDb();
  await new WebSecretStore(db).write('token', 't');
  await new WebSecretStore(db).write('locale', 'dv');
  await damage(db);
  const store = new WebSecretStore(db);
  expect(await store.read('locale')).toBeNull();
  // Reading `locale` has already cleared the whole database, so `token` is gone too, even where
  // its own entry was undamaged.
  expect(await store.read('token')).toBeNull();
  await store.write('token', 'again');
  expect(await new WebSecretStore(db).read('token')).toBe('again');
});

test('createSecureSecretStore gives a working store', async () => {
  const store = createSecureSecretStore();
  await store.write('theme_mode', 'dark');
  expect(await store.read('theme_mode')).toBe('dark');
});

// Each instance caches its own key promise, so both may generate a key; the atomic update keeps
// the first, and both seal under the one they read back.
test('two stores opened at once over a new database agree on one key and lose nothing', async () => {
  const db = freshDb();
  await Promise.all([new WebSecretStore(db).write('token', 't'), new WebSecretStore(db).write('locale', 'dv')]);
  const store = new WebSecretStore(db);
  expect([await store.read('token'), await store.read('locale')]).toEqual(['t', 'dv']);
});
