/*
 * Drives the real API client over HTTP against a local test server and checks both what the caller
 * gets back and which requests and headers reached the server. A test scripts the replies, as a
 * queue or as a handler, makes its calls and then reads the recorded requests. Two servers start
 * once for the whole run and are reset before each test; the second plays a foreign origin. Waits
 * between retries go through an injected sleep, which records them, moves a fake clock or changes
 * the session or identity at exactly that moment.
 */
import { TestServer, type Reply } from '@test/http-server';

import { DeviceIdentity } from '../device-identity';
import { JsonDecimal, JsonParseError } from '../json';
import { CustomerSession, MemorySecretStore } from '../session';
import { isUnanswered, MobileApiException } from './errors';
import { ToviraApi } from './client';
import { ETAG_CACHE_ENTRIES } from './interceptors';

const server = new TestServer();
const other = new TestServer();

beforeAll(async () => {
  await server.start();
  await other.start();
});
afterAll(async () => {
  await server.stop();
  await other.stop();
});
// Tests index the recorded requests from 0, so a request or scripted reply left over from the test
// before would shift every expectation.
beforeEach(() => {
  server.reset();
  other.reset();
});

async function signedInSession(token = 'tok-1'): Promise<CustomerSession> {
  const session = new CustomerSession(new MemorySecretStore());
  await session.saveSession(token, 'C-1', 'Aisha');
  return session;
}

/**
 * A client whose timing is predictable: a random of 0 leaves the bare waits of 350 and 700 ms, and
 * sleep notes the wait and returns at once, so retries cost no real time. Unless a session is
 * passed, each call builds a new signed-out one.
 */
function makeApi(session = new CustomerSession(new MemorySecretStore()), identity?: DeviceIdentity) {
  const sleeps: number[] = [];
  const api = new ToviraApi(session, identity, {
    baseUrl: server.baseUrl,
    random: () => 0,
    sleep: async (ms) => {
      sleeps.push(ms);
    },
  });
  return { api, sleeps, session };
}

/**
 * Turns an expected failure into a value the test can inspect. Any other kind of error is thrown
 * on, so a mistake in the code under test shows up as itself, and a call that succeeds fails the
 * test at the last line.
 */
async function failure(p: Promise<unknown>): Promise<MobileApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof MobileApiException) return e;
    throw e;
  }
  throw new Error('expected the call to fail');
}

describe('ETag revalidation', () => {
  test('a 304 is answered from the cached 200 and marked revalidated', async () => {
    const { api } = makeApi();
    server.reply(
      { headers: { etag: '"v1"' }, body: { data: { n: 1 } } },
      { status: 304, headers: { etag: '"v1"' } },
    );
    const first = await api.send(() => api.http.get('/customer/home'));
    expect(first.headers['x-tovira-revalidated']).toBeUndefined();
    expect(server.requests[0].headers.accept).toBe('application/json');

    const second = await api.send(() => api.http.get('/customer/home'));
    expect(server.requests[1].headers['if-none-match']).toBe('"v1"');
    // The server sent a 304, yet the caller sees status 200 with the stored body. The marker
    // header alone tells the two apart, so screens need no code for a 304.
    expect(second.status).toBe(200);
    expect(second.data).toEqual({ data: { n: 1 } });
    expect(second.headers['x-tovira-revalidated']).toBe('true');
  });

  test('the key is the full URI: another query is another entry', async () => {
    const { api } = makeApi();
    // Both pages carry the same tag on purpose. If entries were kept by path alone, the second
    // request would already send the tag stored for the first page; only the repeated read of
    // cursor c2 may send it.
    server.handle(() => ({ headers: { etag: '"p"' }, body: { data: [] } }));
    await api.getPage('/customer/transactions', null, (j) => j);
    await api.getPage('/customer/transactions', 'c2', (j) => j);
    await api.getPage('/customer/transactions', 'c2', (j) => j);
    expect(server.requests.map((r) => r.headers['if-none-match'])).toEqual([undefined, undefined, '"p"']);
  });

  test('a 304 without an entry passes as a success with its empty body', async () => {
    const { api } = makeApi();
    // Nothing was stored for this address, so there is no body to put in place of the empty one,
    // and getJson reads an empty body as an empty object.
    server.reply({ status: 304 });
    expect(await api.getJson('/customer/home')).toEqual({});
  });

  test('a 200 without etag leaves the earlier entry', async () => {
    const { api } = makeApi();
    server.reply(
      { headers: { etag: '"a"' }, body: { data: { v: 'a' } } },
      { body: { data: { v: 'b' } } },
      { status: 304 },
    );
    await api.getJson('/x');
    // The untagged reply reaches the caller but is not stored. The third request therefore still
    // sends tag "a", and its 304 brings back body 'a', the one that belongs to that tag, and not
    // the newer 'b'.
    expect(await api.getJson('/x')).toEqual({ v: 'b' });
    expect(await api.getJson('/x')).toEqual({ v: 'a' });
    expect(server.requests[2].headers['if-none-match']).toBe('"a"');
  });

  test('the cache keeps the most recently used entries only: a 304 refreshes one, the oldest goes', async () => {
    const { api } = makeApi();
    const store = (url: string) => url.slice(url.lastIndexOf('/') + 1);
    // The tag is the store's own number, so the If-None-Match of a later request shows exactly
    // which entry was found. A request that carries a tag is answered 304, which counts as a use
    // of its entry.
    server.handle((request) => (request.headers['if-none-match'] ? { status: 304 } : { headers: { etag: `"${store(request.url)}"` }, body: { data: { store: store(request.url) } } }));
    const read = (n: number) => api.getJson(`/stores/${n}`);
    for (let n = 0; n < ETAG_CACHE_ENTRIES; n += 1) await read(n);
    // the first entry read again (revalidated), then one more than the cache holds
    expect(await read(0)).toEqual({ store: '0' });
    // Reading 0 again made it the newest, which leaves 1 as the oldest. This read needs a place
    // for one more entry, so 1 is dropped and the size stays at the limit.
    await read(ETAG_CACHE_ENTRIES);
    expect(api.etagCache.cache.size).toBe(ETAG_CACHE_ENTRIES);

    server.reset();
    server.handle((request) => (request.headers['if-none-match'] ? { status: 304 } : { headers: { etag: '"new"' }, body: { data: {} } }));
    // The order matters. Reading 1 stores a new reply and so drops the oldest entry at that
    // moment; 2 would be that entry had it not been read just before.
    for (const n of [0, 2, 1, ETAG_CACHE_ENTRIES]) await read(n);
    expect(server.requests.map((r) => [store(r.url), r.headers['if-none-match'] ?? null])).toEqual([
      ['0', '"0"'],
      ['2', '"2"'],
      // the least recently used, dropped when the cache was full
      ['1', null],
      [String(ETAG_CACHE_ENTRIES), `"${ETAG_CACHE_ENTRIES}"`],
    ]);
  });

  test('a POST is never cached and never sends If-None-Match', async () => {
    const { api } = makeApi();
    // The reply does carry a tag, so the empty cache shows that the method keeps it out and not a
    // missing tag.
    server.handle(() => ({ headers: { etag: '"p"' }, body: { data: {} } }));
    await api.run(() => api.http.post('/customer/cart/items', { qty: 1 }));
    await api.run(() => api.http.post('/customer/cart/items', { qty: 1 }));
    expect(server.requests[1].headers['if-none-match']).toBeUndefined();
    expect(api.etagCache.cache.size).toBe(0);
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].body).toBe('{"qty":1}');
  });
});

describe('the response cache follows the signed-in token', () => {
  // Each case is a change of token made on the session alone, with no call to the client. The
  // client hears of it through its subscription to the session.
  const changes: [string, (session: CustomerSession) => Promise<void>][] = [
    ['sign-out', (s) => s.wipe()],
    ['another sign-in', (s) => s.saveSession('tok-2', 'C-2', 'Hassan')],
  ];

  test.each(changes)('after %s no etag or body of the earlier customer is kept', async (_name, change) => {
    const session = await signedInSession();
    const { api } = makeApi(session);
    server.handle(() => ({ headers: { etag: '"mine"' }, body: { data: { who: 'aisha' } } }));
    await api.getJson('/customer/home');
    expect(api.etagCache.cache.size).toBe(1);
    await change(session);
    // Checked before any further request: the entries must go when the token changes, not when the
    // next request happens to notice it.
    expect(api.etagCache.cache.size).toBe(0);
    await api.getJson('/customer/home');
    expect(server.requests[1].headers['if-none-match']).toBeUndefined();
  });

  test('a 401 that wipes the session empties the cache', async () => {
    const { api } = makeApi(await signedInSession());
    server.reply({ headers: { etag: '"a"' }, body: { data: {} } }, { status: 401 });
    // The stored entry belongs to /a while the 401 answers /b. The entry goes because the 401
    // wipes the session and the change of token then empties the whole cache, whatever the
    // address.
    await api.getJson('/a');
    await failure(api.getJson('/b'));
    expect(api.etagCache.cache.size).toBe(0);
  });

  test("a reply to a request sent before the token changed is not kept for the next customer", async () => {
    const session = await signedInSession();
    const { api } = makeApi(session);
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolver when the
    // handler starts to wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.handle(async () => {
      await gate;
      return { headers: { etag: '"late"' }, body: { data: { who: 'aisha' } } };
    });
    const late = api.getJson('/customer/home');
    // Gives the request time to leave with the first token. If the token changed earlier, the
    // request could go out under the new one, and keeping its reply would then be correct.
    await new Promise((r) => setTimeout(r, 50));
    await session.saveSession('tok-2', 'C-2', 'Hassan');
    release();
    // The caller who asked still gets the answer. It is only kept out of the cache, which was
    // emptied at the change of token and would otherwise be filled again with the earlier
    // customer's body.
    expect(await late).toEqual({ who: 'aisha' });
    expect(api.etagCache.cache.size).toBe(0);
  });
});

describe('retries', () => {
  test('a GET failing twice with 503 succeeds on the third attempt after 350 and 700 ms plus jitter', async () => {
    const { api, sleeps } = makeApi();
    server.reply({ status: 503 }, { status: 503 }, { body: { data: { ok: true } } });
    expect(await api.getJson('/x')).toEqual({ ok: true });
    expect(server.requests).toHaveLength(3);
    // The wait doubles after each failure: 350 ms after the first 503 and 700 ms after the second.
    expect(sleeps).toEqual([350, 700]);
  });

  test('a third failure is reported', async () => {
    const { api, sleeps } = makeApi();
    server.handle(() => ({ status: 503 }));
    const e = await failure(api.getJson('/x'));
    expect([e.code, e.statusCode]).toEqual(['server_error', 503]);
    // Three attempts are the limit, with a wait only between them, hence two waits. The error
    // reports the status of the reply, not a network failure.
    expect(server.requests).toHaveLength(3);
    expect(sleeps).toHaveLength(2);
  });

  // This one runs in real time: 2.5 s for the first attempt and 2.4 s for the second, 4.9 s
  // together. That is close to Jest's usual limit of 5 s, so the test sets a longer one.
  test('attempts of a GET to a hung server share one budget: the last is cut short, none follows', async () => {
    const api = new ToviraApi(new CustomerSession(new MemorySecretStore()), undefined, {
      baseUrl: server.baseUrl,
      budgetMs: 4900,
      random: () => 0,
      sleep: async () => {},
    });
    // 2.5 s per attempt: the second has the 2.4 s left (over a second to spare on a busy
    // machine), and then nothing is left for a third.
    api.http.defaults.timeout = 2500;
    server.handle(() => 'hang');
    // A null status means that no reply came at all, which is how a timeout differs from a refusal
    // by the server.
    expect((await failure(api.getJson('/x'))).statusCode).toBeNull();
    expect(server.requests).toHaveLength(2);
  }, 15_000);

  test('a retry that would start with under a second of the budget left is not sent', async () => {
    let clock = 0;
    const api = new ToviraApi(new CustomerSession(new MemorySecretStore()), undefined, {
      baseUrl: server.baseUrl,
      random: () => 0,
      now: () => clock,
      // Waiting moves the fake clock as well, because waits use up the budget just as attempts do.
      sleep: async (ms) => void (clock += ms),
    });
    // Each failure takes 12 s of the 25 s budget: the second attempt ends at 24.35 s.
    server.handle(() => {
      clock += 12_000;
      return { status: 503 };
    });
    await failure(api.getJson('/x'));
    // After the second failure at 24.35 s the next wait would be 700 ms, so a third attempt would
    // start at 25.05 s, past the budget.
    expect(server.requests).toHaveLength(2);
  });

  test('jitter stays within 0..249 ms', async () => {
    const session = new CustomerSession(new MemorySecretStore());
    const sleeps: number[] = [];
    const api = new ToviraApi(session, undefined, {
      baseUrl: server.baseUrl,
      // Stands for the highest draw, as random numbers stay below 1. It adds 249 ms to each bare
      // wait: 350 + 249 = 599 and 700 + 249 = 949.
      random: () => 0.999999,
      sleep: async (ms) => void sleeps.push(ms),
    });
    server.handle(() => ({ status: 500 }));
    await failure(api.getJson('/x'));
    expect(sleeps).toEqual([599, 949]);
  });

  // The columns are the header, the requests expected and the waits expected. A short wait named
  // in seconds replaces the usual 350 ms, so 3 gives 3000 and 0 retries at once. Nine seconds, a
  // date or no header at all ends the call after one request.
  test.each([
    ['3', 2, [3000]],
    ['0', 2, [0]],
    ['9', 1, []],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 1, []],
    ['', 1, []],
  ])('a 429 with retry-after "%s" makes %i request(s)', async (retryAfter, requests, waits) => {
    const { api, sleeps } = makeApi();
    const headers: Record<string, string> = retryAfter === '' ? {} : { 'retry-after': retryAfter };
    // A success is queued behind the 429. In the rows that expect one request, a wrongly sent
    // retry would therefore succeed, and failure() would report it.
    server.reply({ status: 429, headers }, { body: { data: {} } });
    const result = api.getJson('/x');
    if (requests === 1) {
      const e = await failure(result);
      expect([e.code, e.message]).toEqual(['rate_limited', 'Too many attempts. Please wait a moment and try again.']);
    } else {
      await result;
    }
    expect(server.requests).toHaveLength(requests);
    expect(sleeps).toEqual(waits);
  });

  test('a 429 naming another code reports that code', async () => {
    const { api } = makeApi();
    // The code in the body wins over rate_limited, the code a 429 gets without one. The wait of 9
    // seconds rules out a retry, so one scripted reply is enough.
    server.reply({ status: 429, headers: { 'retry-after': '9' }, body: { error: { code: 'otp_cooldown' } } });
    expect((await failure(api.getJson('/x'))).code).toBe('otp_cooldown');
  });

  test.each([404, 422, 401, 403])('a GET answered %i is not retried', async (status) => {
    const { api } = makeApi();
    // The handler gives the same answer every time, so a retry would show in the request count
    // instead of running out of replies.
    server.handle(() => ({ status }));
    await failure(api.getJson('/x'));
    expect(server.requests).toHaveLength(1);
  });

  // These methods can change data on the server. After a 503 the client cannot tell whether the
  // change was made, and sending it again could make it twice.
  test.each(['post', 'patch', 'put', 'delete'] as const)('%s is never retried', async (method) => {
    const { api, sleeps } = makeApi();
    server.handle(() => ({ status: 503 }));
    await failure(api.run(() => api.http[method]('/x')));
    expect(server.requests).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  test('a dropped connection is retried and then reported as network_unreachable', async () => {
    const { api } = makeApi();
    server.handle(() => 'drop');
    const e = await failure(api.getJson('/x'));
    expect([e.code, e.statusCode]).toEqual(['network_unreachable', null]);
    expect(server.requests).toHaveLength(3);
  });

  test('a timeout is reported as network_unreachable', async () => {
    const { api } = makeApi();
    // The limit holds for each attempt, so three hung attempts take about 150 ms in all; the waits
    // between them are only recorded.
    api.http.defaults.timeout = 50;
    server.reply('hang', 'hang', 'hang');
    const e = await failure(api.getJson('/x'));
    expect(e.code).toBe('network_unreachable');
    expect(server.requests).toHaveLength(3);
  });

  test('a refused connection is reported as network_unreachable', async () => {
    // Starting a server and stopping it again yields an address on which nothing listens any more,
    // so the connection is refused instead of timing out.
    const closed = await new TestServer().start();
    await closed.stop();
    const api = new ToviraApi(new CustomerSession(new MemorySecretStore()), undefined, {
      baseUrl: closed.baseUrl,
      sleep: async () => undefined,
    });
    const e = await failure(api.getJson('/x'));
    expect(e.toString()).toBe(
      'MobileApiException(null network_unreachable: No connection. Check your network and try again.)',
    );
  });
});

describe('authorisation', () => {
  test('the token goes only to the API origin', async () => {
    const session = await signedInSession();
    const { api } = makeApi(session);
    server.handle(() => ({ body: {} }));
    other.handle(() => ({ body: {} }));
    await api.run(() => api.http.get('/customer/home'));
    await api.run(() => api.http.get(`${server.origin}/api/discover`));
    await api.run(() => api.http.get(`${other.origin}/api/discover`));
    // This reaches the same server on the same port, but under another host name and so from
    // another origin. The token stays out: what counts is the origin in the address, not the
    // machine behind it.
    await api.run(() => api.http.get(`http://localhost:${new URL(server.origin).port}/api/x`));
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      undefined,
    ]);
    expect(other.requests[0].headers.authorization).toBeUndefined();
  });

  test('a 401 while signed in wipes the session once, also for overlapping requests', async () => {
    const session = await signedInSession();
    const { api } = makeApi(session);
    // The session counts its changes, so comparing the counter shows how often it was wiped, which
    // the null token alone could not.
    const before = session.changes;
    server.handle(() => ({ status: 401 }));
    // Both requests leave with the same token. The 401 handled first wipes the session; the second
    // finds that token gone and changes nothing, yet both callers get the same error.
    const errors = await Promise.all([failure(api.getJson('/a')), failure(api.getJson('/b'))]);
    expect(errors.map((e) => [e.code, e.message, e.statusCode])).toEqual([
      ['unauthenticated', 'Please sign in again.', 401],
      ['unauthenticated', 'Please sign in again.', 401],
    ]);
    expect(session.token).toBeNull();
    expect(session.customerCode).toBeNull();
    expect(session.changes).toBe(before + 1);

    // No one is signed in by now, so this 401 has no session to wipe and the counter stays where
    // it was.
    await failure(api.getJson('/c'));
    expect(session.changes).toBe(before + 1);
  });

  test('a 401 whose wipe fails in storage still reports unauthenticated', async () => {
    const store = new MemorySecretStore();
    const session = new CustomerSession(store);
    await session.saveSession('tok', 'C-1', 'Aisha');
    // Makes the wipe itself fail while the 401 is being handled. The storage error must not
    // replace the answer the caller is waiting for.
    store.failOn('delete', 'token');
    const { api } = makeApi(session);
    server.reply({ status: 401 });
    expect((await failure(api.getJson('/a'))).code).toBe('unauthenticated');
  });

  test('a 401 for the empty token a sign-in without token saved still signs out', async () => {
    const session = await signedInSession('');
    const { api } = makeApi(session);
    server.reply({ status: 401 });
    expect((await failure(api.getJson('/customer/home'))).code).toBe('unauthenticated');
    expect([session.token, session.customerCode]).toEqual([null, null]);
  });

  test('a retry after sign-out goes without the token of its first attempt', async () => {
    const session = await signedInSession();
    const api = new ToviraApi(session, undefined, {
      baseUrl: server.baseUrl,
      // Sleep runs between the two attempts, so the sign-out falls exactly there. The header has
      // to be worked out anew for each attempt; one copied from the first would still send the old
      // token.
      sleep: () => session.wipe(),
    });
    server.reply({ status: 503 }, { body: {} });
    await api.getJson('/discover');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', undefined]);
  });

  test('a 401 from another host, or for a replaced token, leaves the session', async () => {
    const session = await signedInSession('old');
    const { api } = makeApi(session);
    other.handle(() => ({ status: 401 }));
    await failure(api.run(() => api.http.get(`${other.origin}/x`)));
    expect(session.token).toBe('old');

    let release!: (reply: Reply) => void;
    server.reply(new Promise<Reply>((r) => (release = r)));
    const pending = failure(api.getJson('/slow'));
    // Waits until the request has reached the server, so that it surely carries the old token
    // before the new one is saved.
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    await session.saveSession('new', 'C-1', 'Aisha');
    // Read after the save, which is a change of its own; from here on only the late 401 could move
    // the counter.
    const changes = session.changes;
    release({ status: 401 });
    await pending;
    expect(session.changes).toBe(changes);
    expect(session.token).toBe('new');
  });
});

describe('device headers', () => {
  test('are absent until the identity is resolved, then sent with every request', async () => {
    const identity = new DeviceIdentity();
    const { api } = makeApi(undefined, identity);
    server.handle(() => ({ body: {} }));
    await api.getJson('/a');
    // The client holds this same identity object and reads it at each request, so filling it in
    // later is enough and the client need not be rebuilt.
    identity.set('and-1', 'android', { ref: 'r-9' });
    await api.getJson('/b');
    const [before, after] = server.requests.map((r) => r.headers);
    expect([before['x-device-id'], before['x-device-platform'], before['x-device-ref']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([after['x-device-id'], after['x-device-platform'], after['x-device-ref']]).toEqual([
      'and-1',
      'android',
      'r-9',
    ]);
  });

  test('each retry carries fresh headers', async () => {
    const identity = new DeviceIdentity();
    const session = new CustomerSession(new MemorySecretStore());
    const api = new ToviraApi(session, identity, {
      baseUrl: server.baseUrl,
      // The identity becomes known between the two attempts, so the second must build its device
      // headers again instead of repeating those of the first.
      sleep: async () => identity.set('late-id', 'android'),
    });
    server.reply({ status: 503 }, { body: {} });
    await api.getJson('/a');
    expect(server.requests.map((r) => r.headers['x-device-id'])).toEqual([undefined, 'late-id']);
  });
});

describe('failure mapping', () => {
  // An error object in the body comes before the status: its code and message are used when they
  // are texts, and a code that is missing or of another type becomes server_error, as in the 401
  // row with only a message. Without such an object the status picks the code: 401
  // unauthenticated, 403 forbidden, 409 conflict, 429 rate_limited, otherwise server_error.
  test.each([
    [422, { error: { code: 'phone_already_registered' } }, 'phone_already_registered', 'Something went wrong at our end. Please try again.'],
    [401, { error: { message: 'Code expired.' } }, 'server_error', 'Code expired.'],
    [429, '<html>busy</html>', 'rate_limited', 'Too many attempts. Please wait a moment and try again.'],
    [429, '', 'rate_limited', 'Too many attempts. Please wait a moment and try again.'],
    [500, { error: 'boom' }, 'server_error', 'Something went wrong at our end. Please try again.'],
    [401, undefined, 'unauthenticated', 'Please sign in again.'],
    [403, { error: null }, 'forbidden', 'Something went wrong at our end. Please try again.'],
    [404, { error: { code: null, message: null } }, 'server_error', 'Something went wrong at our end. Please try again.'],
    [409, '{"error":', 'conflict', 'Something went wrong at our end. Please try again.'],
    [418, [1, 2], 'server_error', 'Something went wrong at our end. Please try again.'],
    [502, { error: { code: 42, message: ['x'] } }, 'server_error', 'Something went wrong at our end. Please try again.'],
  ])('%i with body %j gives %s', async (status, body, code, message) => {
    const { api } = makeApi();
    server.reply({ status, body });
    // A POST is sent once whatever the status, so the 429, 500 and 502 rows need a single reply
    // and no waits.
    const e = await failure(api.run(() => api.http.post('/x')));
    expect([e.code, e.message, e.statusCode]).toEqual([code, message, status]);
  });

  test('failures of the caller’s own code pass through unchanged', async () => {
    const { api } = makeApi();
    const own = new TypeError('bad');
    // Compared by identity: send converts only the HTTP client's own failures and throws the rest
    // on as the same object, so a programming mistake is not shown to the customer as a lost
    // connection.
    await expect(api.send(async () => Promise.reject(own))).rejects.toBe(own);
  });
});

describe('envelopes and pages', () => {
  test.each([
    ['an empty body', ''],
    ['data null', '{"data":null}'],
    ['no data', '{"ok":true}'],
  ])('getJson of %s is an empty object', async (_, body) => {
    const { api } = makeApi();
    server.reply({ body });
    expect(await api.getJson('/x')).toEqual({});
  });

  // A record that arrives in another shape is a failure, never an empty record ("MVR 0.00").
  test.each([
    ['a list', '{"data":[1]}'],
    ['an empty list', '{"data":[]}'],
    ['a text', '{"data":"ok"}'],
    ['a number', '{"data":0}'],
    ['a boolean', '{"data":true}'],
  ])('getJson of data %s fails with a parse error', async (_, body) => {
    const { api } = makeApi();
    server.reply({ body });
    // Turns the rejection into a value. If the call succeeded, the value would be a plain object
    // and the next check would fail. Even 0 and true must be refused, as only an absent or null
    // data counts as empty.
    const error = await api.getJson('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonParseError);
    expect(error).toMatchObject({ key: 'data', expected: 'an object' });
  });

  test('a success body that is not JSON fails with a parse error', async () => {
    const { api } = makeApi();
    server.reply({ body: '<html>portal</html>' });
    // The status was a success, so this is no MobileApiException. The parse error passes through
    // send unchanged.
    await expect(api.getJson('/x')).rejects.toBeInstanceOf(JsonParseError);
  });

  test('numbers keep integer and decimal apart', async () => {
    const { api } = makeApi();
    // Written as raw text because JSON.stringify would turn 7.0 into 7. The last number is above 2
    // to the power 53, where an ordinary number loses digits, so it arrives as a bigint.
    server.reply({ body: '{"data":{"a":7,"b":7.0,"c":12345678901234567890}}' });
    const data = await api.getJson('/x');
    expect(data.a).toBe(7);
    expect(data.b).toEqual(new JsonDecimal(7));
    expect(data.c).toBe(12345678901234567890n);
  });

  test('getPage reads items, cursor and has_more, sending cursor only when given', async () => {
    const { api } = makeApi();
    server.reply(
      { body: { data: [{ id: 1 }, { id: 2 }], page: { next_cursor: 'n2', has_more: true } } },
      { body: { data: [] } },
    );
    const first = await api.getPage('/customer/payouts', null, (j) => j.id, { status: 'paid' });
    expect(first).toEqual({ items: [1, 2], nextCursor: 'n2', hasMore: true });
    const second = await api.getPage('/customer/payouts', 'n2', (j) => j.id);
    // The second reply has no page object at all, which reads as the end of the list: no cursor
    // and nothing more to load.
    expect(second).toEqual({ items: [], nextCursor: null, hasMore: false });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/mobile/v1/customer/payouts?status=paid',
      '/api/mobile/v1/customer/payouts?cursor=n2',
    ]);
  });

  // getPage is stricter than getJson. Absent or null data, an empty record there, fails here; a
  // page counts as empty only when it holds a real empty list.
  test.each([
    ['no data', { page: { has_more: false } }],
    ['a null data', { data: null }],
    ['an object for data', { data: { items: [] } }],
    ['an empty body', undefined],
  ])('a page with %s is a parse error, not an empty list', async (_label, body) => {
    const { api } = makeApi();
    server.reply({ body });
    await expect(api.getPage('/customer/payouts', null, (j) => j.id)).rejects.toBeInstanceOf(JsonParseError);
  });

  test('query values with a lone surrogate are sent as U+FFFD', async () => {
    const { api } = makeApi();
    server.reply({ body: {} });
    // The text ends its first part with half of a surrogate pair, as when an emoji is cut in two.
    // encodeURIComponent throws on that, so it must be replaced first. %EF%BF%BD is the
    // replacement character in UTF-8, and the escaped & cannot start another parameter.
    await api.getJson('/market/search', { q: 'a\ud83d b&c' });
    expect(server.requests[0].url).toBe('/api/mobile/v1/market/search?q=a%EF%BF%BD%20b%26c');
  });

  test('query values go in their text form; null and undefined stay out; the ETag key follows', async () => {
    const { api } = makeApi();
    server.handle(() => ({ headers: { etag: '"q"' }, body: {} }));
    // JsonDecimal keeps its decimal form, so 4 is sent as 4.0 while the plain 3 stays 3. Equal
    // parameters must give the same address each time, or the second request would not find its
    // tag.
    const params = { lat: new JsonDecimal(4), lng: new JsonDecimal(73.5), zone: 3, on: true, q: null, x: undefined };
    await api.getJson('/discover', params);
    await api.getJson('/discover', params);
    expect(server.requests.map((r) => [r.url, r.headers['if-none-match']])).toEqual([
      ['/api/mobile/v1/discover?lat=4.0&lng=73.5&zone=3&on=true', undefined],
      ['/api/mobile/v1/discover?lat=4.0&lng=73.5&zone=3&on=true', '"q"'],
    ]);
  });

  test('fetchConfig reads the gate from /config', async () => {
    const { api } = makeApi();
    server.reply({ body: { data: { apps: { customer: { android: { minimum_build: 2, store_url: 's' } } } } } });
    const config = await api.fetchConfig();
    expect(server.requests[0].url).toBe('/api/mobile/v1/config');
    expect(config.apps.get('customer')?.get('android')?.minimumBuild).toBe(2);
  });
});

describe('interceptor order', () => {
  function spyAll(api: ToviraApi, hook: 'onRequest' | 'onResponse' | 'onError') {
    // The spies still call the real hooks, so the chain works as usual while it is being watched.
    return api.interceptors.map((i) => jest.spyOn(i, hook));
  }
  // Jest numbers the calls of all its mocks in one sequence. Sorting the interceptors by the
  // number of their first call gives the order in which they ran, as positions in the list of
  // installed ones.
  const order = (spies: jest.SpyInstance[]) =>
    spies
      .map((s, index) => ({ index, at: s.mock.invocationCallOrder[0] }))
      .sort((a, b) => a.at - b.at)
      .map((x) => x.index);

  test('requests, responses and errors run auth, etag, retry, device', async () => {
    const { api } = makeApi();
    expect(api.interceptors.map((i) => i.constructor.name)).toEqual([
      'AuthInterceptor',
      'EtagCacheInterceptor',
      'RetryInterceptor',
      'DeviceIdentityInterceptor',
    ]);
    const requests = spyAll(api, 'onRequest');
    const responses = spyAll(api, 'onResponse');
    const errors = spyAll(api, 'onError');
    // The failure is a 404 because that status is not retried, so the error passes along the chain
    // once.
    server.reply({ body: {} }, { status: 404 });
    await api.getJson('/ok');
    await failure(api.getJson('/missing'));
    for (const spies of [requests, responses, errors]) {
      // A hook that was not called has no number to sort by, so the order is compared only after
      // each one has run.
      expect(spies.every((s) => s.mock.calls.length > 0)).toBe(true);
      // Responses and errors run in the order of installation too, not in reverse.
      expect(order(spies)).toEqual([0, 1, 2, 3]);
    }
  });
});

// Unanswered means that the server itself gave no verdict: the connection failed, or a gateway
// gave up with a 504. A 409 is a verdict, and a parse error means that a reply did arrive.
test.each([
  ['no connection', MobileApiException.network(), true],
  ['a gateway timeout', new MobileApiException('server_error', 'x', 504), true],
  ['a refusal', new MobileApiException('minimum_not_met', 'x', 409), false],
  ['a parse error', new Error('bad body'), false],
])('%s counts as unanswered: %s', (_name, error, unanswered) => {
  expect(isUnanswered(error)).toBe(unanswered);
});
