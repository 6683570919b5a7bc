/*
 * Starts real sandbox servers and drives them through the /__sandbox paths: tests plant faults,
 * read the request log, reset the data, replace the configuration and play the service side of
 * orders and stock. After each control call an ordinary API request shows its effect, so the order
 * of calls inside a test matters. Most tests go through call, which takes short paths such as
 * /config for /api/mobile/v1/config, while rules and log entries carry the full path. Later blocks
 * check who may reach the control API, by address and by Host header, and how static web files are
 * served.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { JsonObject } from '@/core/json';

import { isLoopback } from './http';
import { startSandbox } from './server';
import { DEMO_PHONE } from './seed/customers';
import { call, signIn, testServer, urlOf } from './testing';

/**
 * A cast for the type checker alone; nothing is tested at run time, so a wrong shape shows up in
 * the expectation that follows.
 */
const obj = (value: unknown) => value as JsonObject;

describe('control API', () => {
  let app: FastifyInstance;
  // Each test gets its own server, because rules, the request log, carts and sessions live in the
  // server and would leak into the next test.
  beforeEach(async () => {
    app = await testServer({ control: true });
  });
  afterEach(() => app.close());

  // Passes the rules on untouched, so a test can send a bare list, an object with a rules list, or
  // something invalid.
  const faults = (rules: unknown) => call(app, 'POST', '/__sandbox/faults', { body: rules });

  test('a fault answers with its status and body the given number of times', async () => {
    // Both rules match the same path, so their order decides. The first goes from times 2 to 1 to
    // 0 over two requests and is then taken out, which moves the 500 rule to the front.
    await faults([
      { path: '/api/mobile/v1/config', status: 503, body: { error: { code: 'maintenance', message: 'Back soon' } }, times: 2 },
      { path: '/api/mobile/v1/config', status: 500 },
    ]);
    const first = await call(app, 'GET', '/config');
    expect(first).toMatchObject({ status: 503, error: { code: 'maintenance', message: 'Back soon' } });
    expect((await call(app, 'GET', '/config')).status).toBe(503);
    // The first rule is used up; the next one matches now, with no body at all.
    const third = await call(app, 'GET', '/config');
    expect(third.status).toBe(500);
    expect(third.raw).toBe('');
    // The 500 rule has no times and would go on answering until the rules are cleared.
    await call(app, 'DELETE', '/__sandbox/faults');
    expect((await call(app, 'GET', '/config')).status).toBe(200);
  });

  // Columns are the rule, the expected status, the content type and the exact body. A row whose
  // raw is undefined is checked for its Retry-After header instead. The malformed row gives no
  // status, so it falls back to 200: a success whose JSON breaks off halfway.
  test.each([
    [{ path_prefix: '/api/market', status: 429, retry_after: 3 }, 429, 'application/json', undefined],
    [{ path_prefix: '/api/market', malformed: true }, 200, 'application/json', '{"data": {"broken": '],
    [{ path_prefix: '/api/market', status: 502, raw: '<html>Bad gateway</html>' }, 502, 'text/html', '<html>Bad gateway</html>'],
  ])('rule %j', async (rule, status, type, raw) => {
    // Here the list is wrapped in an object; the other tests send it bare, and both forms are
    // accepted.
    await faults({ rules: [rule] });
    const response = await fetch(await urlOf(app, '/api/market/branches'));
    expect(response.status).toBe(status);
    const text = await response.text();
    if (raw !== undefined) {
      expect(response.headers.get('content-type')).toContain(type);
      expect(text).toBe(raw);
    } else {
      // The rule holds the number 3, but a header is text, so it arrives as '3'.
      expect(response.headers.get('retry-after')).toBe('3');
    }
  });

  test('rules match by method, and a delay alone still lets the request through', async () => {
    // The first rule needs both its method and its prefix to match. GET /config meets neither,
    // while the POST to the sign-in path meets both. The second rule has a delay and nothing that
    // answers, so the real handler still runs.
    await faults([
      { method: 'POST', path_prefix: '/api/mobile/v1/customer/auth', status: 500 },
      { path: '/api/discover/zones', delay_ms: 120 },
    ]);
    expect((await call(app, 'GET', '/config')).status).toBe(200);
    expect((await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } })).status).toBe(500);
    const started = Date.now();
    expect((await call(app, 'GET', '/api/discover/zones')).status).toBe(200);
    // The bound is 20 ms under the requested 120 ms, so a small timer difference does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  test('a dropped connection gives the caller a network failure', async () => {
    await faults([{ path: '/api/mobile/v1/config', drop: true, times: 1 }]);
    // fetch resolves for any HTTP status, even a 500, so a rejection means that no response
    // arrived. The rule is used up when it matches, before the socket is destroyed, and the next
    // request gets through.
    await expect(fetch(await urlOf(app, '/api/mobile/v1/config'))).rejects.toThrow();
    expect((await call(app, 'GET', '/config')).status).toBe(200);
  });

  test('bad rules are refused whole', async () => {
    // The first rule is valid on its own; the second has a word where a whole number belongs. The
    // empty list afterwards shows that the valid one was not kept either.
    const answer = await faults([{ path: '/x', status: 200 }, { path: '/y', status: 'soon' }]);
    expect(answer.status).toBe(422);
    expect(obj((await call(app, 'GET', '/__sandbox/faults')).data)).toEqual([]);
  });

  test('the request log shows what the app sent', async () => {
    const token = await signIn(app);
    // Signing in makes requests that are logged as well, so they are cleared first. The length of
    // 2 below also shows that calls to the control API do not enter the log.
    await call(app, 'DELETE', '/__sandbox/requests');
    // The cursor is not a valid one and the request is refused with 422, which shows that refused
    // requests are logged with their final status too.
    await call(app, 'GET', '/customer/transactions?cursor=abc', {
      token,
      headers: { 'if-none-match': '"x"', 'x-device-id': 'dev-1', 'x-device-platform': 'android', 'x-device-ref': 'ref-9' },
    });
    await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 1001, qty: 1 } });
    const log = (await call(app, 'GET', '/__sandbox/requests')).data as JsonObject[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/mobile/v1/customer/transactions',
      query: { cursor: 'abc' },
      status: 422,
      headers: { authorization: `Bearer ${token}`, if_none_match: '"x"', x_device_id: 'dev-1', x_device_platform: 'android', x_device_ref: 'ref-9' },
    });
    expect(log[1]).toMatchObject({ method: 'POST', body: { branch_product_id: 1001, qty: 1 }, status: 200 });
    // The method filter is given in lower case and still finds POST. Both filters must hold, which
    // leaves the cart request and drops the GET.
    const posts = (await call(app, 'GET', '/__sandbox/requests?method=post&path_prefix=/api/mobile/v1/customer/cart')).data;
    expect(posts).toEqual([log[1]]);
  });

  test('reset goes back to the seed and ends every session', async () => {
    const token = await signIn(app);
    // Changes the seeded cart, so that the reset has something to put back.
    await call(app, 'DELETE', '/customer/cart/items/601', { token });
    await call(app, 'POST', '/__sandbox/reset');
    // The token from before the reset is dead, so the cart can only be read after a new sign-in.
    expect((await call(app, 'GET', '/customer/cart', { token })).status).toBe(401);
    const fresh = await signIn(app);
    const cart = obj((await call(app, 'GET', '/customer/cart', { token: fresh })).data);
    const lines = (cart.subcarts as JsonObject[]).flatMap((s) => s.items as JsonObject[]);
    expect(lines.map((l) => l.cart_item_id)).toEqual([601, 602, 603]);
  });

  test('the configuration can be replaced', async () => {
    const config = { apps: { customer: { android: { minimum_build: 2, store_url: 'https://example.test/app' } } }, features: { marketplace: false } };
    expect((await call(app, 'PUT', '/__sandbox/config', { body: config })).status).toBe(200);
    // An exact comparison: the new configuration stands in place of the old one and is not merged
    // with it.
    expect((await call(app, 'GET', '/config')).data).toEqual(config);
    expect((await call(app, 'PUT', '/__sandbox/config', { body: [1] })).status).toBe(422);
  });

  test('the service side of orders and stock can be played', async () => {
    const token = await signIn(app);
    // One call changes the order and, by id, one of its sub-orders. The customer's own view is
    // then read to see both changes.
    const order = await call(app, 'PATCH', '/__sandbox/orders/8006', {
      body: { payment_state: 'refused', suborders: [{ id: 88061, state: 'ready', pickup_code: '7731' }] },
    });
    expect(order.status).toBe(200);
    const seen = obj((await call(app, 'GET', '/customer/orders/8006', { token })).data);
    expect(seen.payment_state).toBe('refused');
    expect((seen.suborders as JsonObject[])[0]).toMatchObject({ state: 'ready', pickup_code: '7731' });
    // A change naming an unknown sub-order changes nothing.
    expect((await call(app, 'PATCH', '/__sandbox/orders/8006', { body: { state: 'cancelled', suborders: [{ id: 1 }] } })).status).toBe(404);
    // The request also asked for the state cancelled. It must not be applied before the unknown
    // sub-order is noticed, or a refused call would leave half a change behind.
    expect(obj((await call(app, 'GET', '/customer/orders/8006', { token })).data).state).toBe('under_review');

    await call(app, 'PATCH', '/__sandbox/products/1001', { body: { stock: 0 } });
    // Stock 0 set through the control API takes effect at once for the customer, who gets
    // out_of_stock rather than a new cart line.
    expect((await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 1001 } })).error?.code).toBe('out_of_stock');
  });

  test('revoke-tokens makes every token answer 401', async () => {
    const token = await signIn(app);
    // The token just made is counted, so the number cannot be 0.
    expect(obj((await call(app, 'POST', '/__sandbox/revoke-tokens')).data).revoked).toBeGreaterThan(0);
    expect((await call(app, 'GET', '/customer/home', { token })).status).toBe(401);
  });
});

test('without a fixed code, the code is random and only the outbox knows it', async () => {
  // Passing undefined leaves the server without a fixed code, so the test has to read the sent
  // message to learn it.
  const app = await testServer({ control: true, otpCode: undefined });
  try {
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } });
    const sms = (await call(app, 'GET', '/__sandbox/sms')).data as JsonObject[];
    expect(sms).toHaveLength(1);
    expect(sms[0]).toMatchObject({ to: DEMO_PHONE, purpose: 'sign_in' });
    const code = sms[0].code as string;
    expect(code).toMatch(/^\d{6}$/);
    // The code is given both as a field and inside the message text, and the two must agree.
    expect(sms[0].text).toContain(code);
    const verify = await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: DEMO_PHONE, code } });
    expect(obj(verify.data).status).toBe('signed_in');
  } finally {
    await app.close();
  }
});

test('the control API is absent without the setting', async () => {
  const app = await testServer();
  try {
    for (const path of ['/__sandbox/reset', '/__sandbox/sms']) {
      expect((await call(app, 'POST', path)).status).toBe(404);
    }
  } finally {
    await app.close();
  }
});

test.each([
  ['127.0.0.1', true],
  ['127.8.9.1', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.5', false],
  ['::ffff:192.168.1.4', false],
  ['fe80::1', false],
  [undefined, false],
])('%s is loopback: %s', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});

describe('web app', () => {
  let dir: string;
  let app: FastifyInstance;
  // The files are written before the server starts on that folder. One server serves the whole
  // block, because these tests only read.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    mkdirSync(join(dir, '_expo', 'static'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tovira</title>');
    writeFileSync(join(dir, '_expo', 'static', 'entry.js'), 'console.log(1)');
    app = await testServer({ webRoot: dir });
  });
  // The server is closed before the folder it serves from is deleted.
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A page path with no file behind it, such as /market/cart, gets index.html, so the web app can
  // route it itself. Missing files under _expo and unknown API paths must stay JSON 404s; a page
  // sent in their place would be read as a script or as data.
  test.each([
    ['/', 200, 'text/html'],
    ['/market/cart', 200, 'text/html'],
    ['/profile/devices?x=1', 200, 'text/html'],
    ['/_expo/static/entry.js', 200, 'javascript'],
    ['/_expo/static/missing.js', 404, 'application/json'],
    ['/api/nothing/here', 404, 'application/json'],
  ])('GET %s', async (path, status, type) => {
    const response = await fetch(await urlOf(app, path));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    const text = await response.text();
    if (type === 'text/html') expect(text).toContain('<title>Tovira</title>');
  });

  test('CORS admits loopback origins only', async () => {
    const url = await urlOf(app, '/api/mobile/v1/config');
    // The allowed origin is echoed back with its port, not answered with a wildcard.
    const local = await fetch(url, { headers: { origin: 'http://localhost:8081' } });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await fetch(url, { headers: { origin: 'https://example.com' } });
    // A foreign origin gets no header, and without it a browser keeps the response from the
    // calling page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

// fetch always sends the URL's own host, so the header is set on a plain request.
function statusWithHost(url: string, host: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { host } }, (res) => {
      // The body has to be consumed, because 'end' is not emitted while data waits unread and the
      // promise would never settle.
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the control API by the name it was asked for', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer({ control: true });
  });
  afterAll(() => app.close());

  // A page on a name that resolves to loopback sends its own name as Host.
  test.each([
    ['127.0.0.1:8090', 200],
    ['127.0.0.1', 200],
    ['127.4.5.6:8090', 200],
    ['localhost:8090', 200],
    ['LocalHost', 200],
    ['[::1]:8090', 200],
    ['127.0.0.1.evil:8090', 404],
    ['localhost.evil', 404],
    ['evil.example:8090', 404],
    ['[::ffff:7f00:1]', 404],
    ['127.1', 404],
  ])('Host %j answers %i', async (host, status) => {
    // The port and letter case of the name do not matter, but the rest must match in full:
    // 127.0.0.1.evil only starts like a loopback address. The short form 127.1 and the mapped IPv6
    // form are refused as well.
    expect(await statusWithHost(await urlOf(app, '/__sandbox/requests'), host)).toBe(status);
  });

  // The Host check belongs to the control paths; the ordinary API answers under a foreign name
  // too.
  test('the API itself answers whatever the Host', async () => {
    expect(await statusWithHost(await urlOf(app, '/api/mobile/v1/config'), 'evil.example')).toBe(200);
  });
});

test('startSandbox listens on loopback only', async () => {
  for (const host of ['0.0.0.0', '127.0.0.1.evil', '::', '192.168.1.4']) {
    await expect(startSandbox({ host, webRoot: null })).rejects.toThrow(/loopback/);
  }
  const running = await startSandbox({ webRoot: null, control: true });
  try {
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect((await fetch(`${running.url}/api/mobile/v1/config`)).status).toBe(200);
  } finally {
    await running.close();
  }
});
