/*
 * Drives HttpClient over real HTTP against a local server shared by the tests, and calls
 * requestUri and serializeQuery directly where no exchange is needed. A typical test sets the
 * server's answer, sends a request, then checks the decoded result or the HttpError, and often
 * what the server recorded in `server.requests`. Those checks index and count from the test's own
 * first request, so they depend on the reset before each test. One test builds its own stalling
 * server, and one goes through ToviraApi to see how a cancelled request surfaces there.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TestServer } from '@test/http-server';

import { CustomerSession, MemorySecretStore } from '../session';
import { ToviraApi } from './client';
import { MobileApiException } from './errors';
import { HttpClient, HttpError, requestUri } from './http-client';
import { serializeQuery } from './query';

const server = new TestServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A function, so the server's address is read inside a test, after `beforeAll` has started it. A
 * timeout of 0 sets no timer, so these requests can't end as ETIMEDOUT.
 */
const client = (timeout = 0) => new HttpClient({ baseURL: server.baseUrl, timeout });

/**
 * Turns the expected rejection into a value. An unexpected success becomes a plain Error, which
 * fails the instanceof check and is thrown, as is any failure that is not an HttpError.
 */
async function httpFailure(p: Promise<unknown>): Promise<HttpError> {
  const error = await p.then(
    () => new Error('expected the request to fail'),
    (e: unknown) => e,
  );
  if (error instanceof HttpError) return error;
  throw error;
}

describe('time limits and aborts', () => {
  test('a server that never answers fails as a timeout after the limit', async () => {
    server.reply('hang');
    const started = Date.now();
    const error = await httpFailure(client(100).get('/x'));
    expect(error.code).toBe('ETIMEDOUT');
    expect(error.response).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  test('the limit covers the body too: headers then a stalled body is a timeout', async () => {
    // The reply's head and part of its body arrive, then nothing: the limit still ends it.
    const stalling: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The reply is never ended, so reading its text stays pending. The client clears its timer
      // only after the transport has read the body, which is why the limit still applies here.
      res.write('{"data":');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = stalling.address() as AddressInfo;
      const http = new HttpClient({ baseURL: `http://127.0.0.1:${port}`, timeout: 150 });
      expect((await httpFailure(http.get('/x'))).code).toBe('ETIMEDOUT');
    } finally {
      // `close` calls back only once open connections have ended, so the unfinished reply is cut
      // off first.
      stalling.closeAllConnections();
      await new Promise<void>((resolve) => stalling.close(() => resolve()));
    }
  });

  test('a caller’s abort cancels, before or while the request is out', async () => {
    server.handle(() => 'hang');
    const early = new AbortController();
    early.abort();
    // An abort listener added to an already aborted signal would not fire, so the client checks
    // `aborted` up front; this case covers that branch.
    expect((await httpFailure(client().get('/x', { signal: early.signal }))).code).toBe('ERR_CANCELED');

    const late = new AbortController();
    const pending = httpFailure(client().get('/x', { signal: late.signal }));
    // Waits until the server has seen the request; aborting sooner could merely repeat the early
    // case.
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    late.abort();
    expect((await pending).code).toBe('ERR_CANCELED');
  });

  test('through the API client an aborted GET is not retried and reads as no connection', async () => {
    const api = new ToviraApi(new CustomerSession(new MemorySecretStore()), undefined, {
      baseUrl: server.baseUrl,
      sleep: async () => undefined,
    });
    server.handle(() => 'hang');
    const controller = new AbortController();
    const pending = api.run(() => api.http.get('/x', { signal: controller.signal })).catch((e: unknown) => e);
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    controller.abort();
    const error = await pending;
    expect(error).toBeInstanceOf(MobileApiException);
    expect((error as MobileApiException).code).toBe('network_unreachable');
    // Leaves time for a stray second request to arrive; counting at once could miss a retry still
    // on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(1);
  });
});

describe('bodies', () => {
  test('a plain object or list goes as JSON, text as it is, nothing as no body', async () => {
    server.handle(() => ({ body: {} }));
    const http = client();
    await http.post('/a', { qty: 1, note: 'ބ' });
    await http.put('/b', [1, 2]);
    await http.post('/c', 'raw=1', { headers: { 'Content-Type': 'text/plain' } });
    await http.post('/d');
    // `delete` has no body parameter, so its body travels in `data` of the config.
    await http.delete('/e', { data: { token: 't' } });
    expect(server.requests.map((r) => [r.method, r.headers['content-type'], r.body])).toEqual([
      ['POST', 'application/json', '{"qty":1,"note":"ބ"}'],
      ['PUT', 'application/json', '[1,2]'],
      ['POST', 'text/plain', 'raw=1'],
      ['POST', undefined, ''],
      ['DELETE', 'application/json', '{"token":"t"}'],
    ]);
  });

  test('a multipart form goes with the platform’s boundary, whatever type the caller named', async () => {
    server.reply({ body: {} });
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
    // The JSON type is wrong on purpose: the client drops it for a form, so fetch can write the
    // multipart type with the boundary it actually used.
    await client().post('/avatar', form, { headers: { 'Content-Type': 'application/json' } });
    const [seen] = server.requests;
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(seen.headers['content-type']))?.[1];
    expect(boundary).toBeTruthy();
    expect(seen.body).toContain(`--${boundary}`);
    expect(seen.body).toContain('name="avatar"; filename="me.png"');
    expect(seen.body).toContain('Content-Type: image/png');
  });

  // HTML fails to parse and comes back unchanged instead of throwing; blank text counts as no
  // body, like the 204.
  test.each([
    ['204 without a body', { status: 204 }, undefined],
    ['JSON after a byte-order mark', { body: '\ufeff{"a":1}' }, { a: 1 }],
    ['text that is not JSON', { body: '<html>portal</html>' }, '<html>portal</html>'],
    ['blank text', { body: '  \n' }, undefined],
  ])('a reply of %s decodes as it should', async (_case, reply, data) => {
    server.reply(reply);
    expect((await client().get('/x')).data).toEqual(data);
  });

  test('a failed status carries its decoded body, also when it is not JSON', async () => {
    server.reply({ status: 502, headers: { 'Content-Type': 'text/html' }, body: '<h1>Bad gateway</h1>' });
    const error = await httpFailure(client().get('/x'));
    expect([error.code, error.response?.status, error.response?.data]).toEqual(['ERR_BAD_RESPONSE', 502, '<h1>Bad gateway</h1>']);
    expect(error.response?.headers['content-type']).toBe('text/html');
  });

  test('bytes stay bytes, and a null status rule accepts any status', async () => {
    // 255 is not valid UTF-8, so reading this body as text would alter it. The null rule survives
    // merging because only undefined falls back to the default.
    server.reply({ status: 404, headers: { 'content-type': 'image/png' }, body: new Uint8Array([0, 255, 7]) });
    const http = new HttpClient({ baseURL: server.baseUrl, responseType: 'arraybuffer', validateStatus: null });
    const response = await http.get<ArrayBuffer>('/brand/x');
    expect(response.status).toBe(404);
    expect([...new Uint8Array(response.data)]).toEqual([0, 255, 7]);
  });
});

describe('addresses and headers', () => {
  // In the third case "#top" is cut off first, then "&" joins the query because the path already
  // has a "?". In the last, the parameters serialize to nothing, so the URL keeps its "#x".
  test.each([
    ['a path below the base', { baseURL: 'https://h/api/', url: '/x' }, 'https://h/api/x'],
    ['an absolute URL', { baseURL: 'https://h/api', url: 'https://o/y' }, 'https://o/y'],
    ['a query added to one', { baseURL: 'https://h', url: '/s?a=1#top', params: { b: 2 } }, 'https://h/s?a=1&b=2'],
    ['lists, one pair per item', { baseURL: 'https://h', url: '/s', params: { id: [1, null, 2], q: 'a b' } }, 'https://h/s?id=1&id=2&q=a%20b'],
    ['an empty list and nulls only', { baseURL: 'https://h', url: '/s#x', params: { id: [], q: null } }, 'https://h/s#x'],
  ])('%s', (_case, config, uri) => {
    expect(requestUri(config)).toBe(uri);
  });

  test('query keys are encoded like values', () => {
    expect(serializeQuery({ 'a&b': 'c=d', 'é': ['x/y'] })).toBe('a%26b=c%3Dd&%C3%A9=x%2Fy');
  });

  test('a request header replaces a default of the same name in any case; reply names are lower-case', async () => {
    server.reply({ headers: { 'X-Thing': 'v' }, body: {} });
    const http = new HttpClient({ baseURL: server.baseUrl, headers: { Accept: 'application/json' } });
    // Both spellings of Accept share one lower-case key, so the later value wins instead of two
    // headers going out. An undefined value is skipped, not sent as text.
    const response = await http.get('/x', { headers: { accept: 'text/plain', 'X-Empty': undefined } });
    expect(server.requests[0].headers.accept).toBe('text/plain');
    expect(server.requests[0].headers['x-empty']).toBeUndefined();
    expect(response.headers['x-thing']).toBe('v');
  });
});
