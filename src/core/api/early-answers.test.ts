/*
 * Runs the API client against a local HTTP server to pin down when an answer fetched ahead of time
 * may stand in for a real request. Each test queues the server's replies, sends an early request,
 * either as a page-style fetch or through `startEarly`, and waits until the server has seen it.
 * Only then does it read through the client. The count of requests the server has seen tells
 * whether the early answer was used (still 1) or the client went to the network itself (2 or
 * more).
 */
import { TestServer } from '@test/http-server';

import { CustomerSession, MemorySecretStore } from '../session';
import { ToviraApi } from './client';
import { EARLY_ANSWER_MAX_AGE_MS, adoptPageEarlyRequests } from './early-answers';
import { MobileApiException } from './errors';

const server = new TestServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
// The tests check absolute request counts, so what one test sent must not carry over into the
// next.
beforeEach(() => server.reset());

async function makeApi(token: string | null = null) {
  const session = new CustomerSession(new MemorySecretStore());
  if (token !== null) await session.saveSession(token, 'C-1', 'Aisha');
  // The injected `sleep` resolves at once, so a pause made through it costs the tests no time.
  const api = new ToviraApi(session, undefined, { baseUrl: server.baseUrl, random: () => 0, sleep: async () => {} });
  return { api, session };
}

/** Waits until the server has seen `n` requests. */
async function seen(n: number) {
  // Polls every 5 ms and has no limit of its own, so a request that never arrives keeps the test
  // waiting here.
  while (server.requests.length < n) await new Promise((r) => setTimeout(r, 5));
}

/** An early answer as the page's start script leaves it: its own fetch, read whole. */
function pageRequest(path: string, headers: Record<string, string> = { Accept: 'application/json' }, sentAt = Date.now()) {
  // Matching compares the whole address as a string, so the base URL has to be the one the client
  // was given.
  const url = `${server.baseUrl}${path}`;
  const answer = fetch(url, { headers }).then(async (res) => {
    const named: Record<string, string> = {};
    res.headers.forEach((value, name) => (named[name] = value));
    return { status: res.status, statusText: res.statusText, headers: named, body: await res.text() };
  });
  return { url, method: 'GET', headers, sentAt, answer };
}

describe('an early answer', () => {
  test('goes once to the identical request, through the response hooks (its ETag revalidates the next)', async () => {
    const { api } = await makeApi();
    server.reply({ headers: { etag: '"c1"' }, body: { data: { n: 1 } } }, { status: 304, headers: { etag: '"c1"' } });
    const scope: Record<string, unknown> = { __toviraEarlyRequests: [pageRequest('/config')] };
    expect(adoptPageEarlyRequests(api.http.early, scope)).toBe(1);
    // A start script running after the app has taken the list sends nothing.
    expect(scope.__toviraEarlyRequests).toBeNull();
    // With the early request already at the server, the first queued reply is its own and the 304
    // is left for the client's second read.
    await seen(1);

    expect(await api.getJson('/config')).toEqual({ n: 1 });
    expect(server.requests).toHaveLength(1);
    // The second read is the app's own, conditional on the early answer's ETag.
    expect(await api.getJson('/config')).toEqual({ n: 1 });
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].headers['if-none-match']).toBe('"c1"');
  });

  test.each([
    ['another address', '/other', {}],
    ['another query', '/config', { params: { v: '2' } }],
    ['other headers', '/config', { headers: { 'X-Extra': '1' } }],
  ])('is not taken by a request to %s, which asks itself', async (_name, path, config) => {
    const { api } = await makeApi();
    server.handle((req) => ({ body: { data: { url: req.url } } }));
    api.http.early.add(pageRequest('/config'));
    await seen(1);
    const data = await api.run(() => api.http.get(path, config));
    expect(server.requests).toHaveLength(2);
    expect(data).toEqual({ data: { url: server.requests[1].url } });
    // The unmatched answer stays in the store: `take` removes only the entry it hands out and
    // those past their age.
    expect(api.http.early.size).toBe(1);
  });

  test('still out when its request comes is waited for, not asked twice', async () => {
    const { api } = await makeApi();
    let answer: () => void = () => {};
    // The promise's executor runs at once, so `answer` already holds the real resolver when it is
    // called below.
    server.reply(new Promise((resolve) => (answer = () => resolve({ body: { data: { late: true } } }))));
    api.http.early.add(pageRequest('/config'));
    await seen(1);
    const read = api.getJson('/config');
    // Gives the read time to send a request of its own, which the count at the end would show as
    // 2.
    await new Promise((r) => setTimeout(r, 50));
    answer();
    expect(await read).toEqual({ late: true });
    expect(server.requests).toHaveLength(1);
  });

  // The send time is a function so that it is worked out when the test runs, not when the table is
  // built. In the second row the age is at least 15,001 ms against a limit of 15,000, so `take`
  // drops the entry.
  test.each([
    ['failed (no answer at all)', () => server.reply('drop', { body: { data: { own: true } } }), Date.now],
    ['left waiting too long', () => server.reply({ body: { data: { own: false } } }, { body: { data: { own: true } } }), () => Date.now() - EARLY_ANSWER_MAX_AGE_MS - 1],
  ])('that %s gives way to the request’s own', async (_name, replies, sentAt) => {
    const { api } = await makeApi();
    // Must come before `pageRequest`, whose fetch starts at once and uses up the first reply.
    replies();
    api.http.early.add(pageRequest('/config', undefined, sentAt()));
    await seen(1);
    expect(await api.getJson('/config')).toEqual({ own: true });
    expect(server.requests).toHaveLength(2);
  });

  test('keeps the request’s time limit', async () => {
    const { api } = await makeApi();
    server.reply('hang');
    api.http.early.add(pageRequest('/config'));
    await seen(1);
    const error = await api.run(() => api.http.get('/config', { timeout: 100, attemptTimeout: 100 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MobileApiException);
    // The retry after the time limit asks for itself.
    expect(server.requests.length).toBeGreaterThan(1);
  });
});

describe('a read sent early by the app', () => {
  test('carries the signed-in token and answers the screen’s read once', async () => {
    const { api } = await makeApi('tok-1');
    server.handle(() => ({ body: { data: { name: 'Aisha' } } }));
    api.startEarly('/customer/home');
    await seen(1);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(await api.getJson('/customer/home')).toEqual({ name: 'Aisha' });
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['a sign-out', (s: CustomerSession) => s.wipe(), undefined],
    ['another customer’s sign-in', (s: CustomerSession) => s.saveSession('tok-2', 'C-2', 'Hassan'), 'Bearer tok-2'],
  ])('is not handed on across %s', async (_name, change, authorization) => {
    const { api, session } = await makeApi('tok-1');
    server.handle((req) => ({ body: { data: { auth: req.headers.authorization ?? null } } }));
    api.startEarly('/customer/home');
    await seen(1);
    await change(session);
    // No read has run since the change, so an empty store shows that the session change itself
    // dropped the answer.
    expect(api.http.early.size).toBe(0);
    expect(await api.getJson('/customer/home')).toEqual({ auth: authorization ?? null });
    expect(server.requests).toHaveLength(2);
  });

  test('rejected with 401 wipes the session when the screen takes it', async () => {
    const { api, session } = await makeApi('tok-1');
    server.handle(() => ({ status: 401, body: { error: { code: 'unauthenticated', message: 'x' } } }));
    api.startEarly('/customer/home');
    await seen(1);
    // The token outlasts the sending of the early request; it goes only once the screen's read
    // takes the 401.
    expect(session.token).toBe('tok-1');
    const error = await api.getJson('/customer/home').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MobileApiException);
    expect(session.token).toBeNull();
    expect(server.requests).toHaveLength(1);
  });
});
