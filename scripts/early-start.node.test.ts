/*
 * Checks the start script and the app against each other, so that the request sent early is the
 * one the app would send itself. The script's module runs in a child node process, while the app's
 * API code is imported here directly. One test compares the addresses both sides derive from a
 * setting, another runs the generated source against a local server and counts requests, and the
 * last edits a throwaway export. The server is shared and reset before each test, so request
 * counts start from zero.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

import { TestServer } from '@test/http-server';

import { ToviraApi, adoptPageEarlyRequests, baseUrlOf, parseApiOrigin } from '../src/core/api';
import { CustomerSession, MemorySecretStore } from '../src/core/session';

const EARLY_START = resolve(__dirname, 'early-start.mjs');

/** Calls one export of the (ESM) start script module in its own node and returns its result. */
function call(name: string, ...args: unknown[]): unknown {
  // The path and arguments are embedded as JSON, so an undefined argument arrives as null. An
  // undefined result is printed as null too, which keeps the output parseable.
  const code = `import(${JSON.stringify(EARLY_START)}).then((m) => console.log(JSON.stringify(m.${name}(...${JSON.stringify(args)}) ?? null)))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

test.each([undefined, '', 'http://127.0.0.1:8090/', ' https://API.example.mv ', 'https://api.example.mv:8443', 'http://[::1]:3000'])(
  'the start script asks for the configuration where the app does (%p)',
  (setting) => {
    expect(call('configUrlOf', setting)).toBe(`${baseUrlOf(parseApiOrigin(setting))}/config`);
  },
);

test('a setting that is no origin gets no start script', () => {
  // Only a single trailing slash may follow the host and port, so "/path" fails the match.
  expect(call('configUrlOf', 'https://api.example.mv/path')).toBeNull();
});

test('the page’s start script leaves the configuration request for the app, which takes it instead of asking', async () => {
  server.handle(() => ({ headers: { etag: '"c1"' }, body: { data: { features: {} } } }));
  const source = call('earlyStartSource', `${server.baseUrl}/config`) as string;
  const page: Record<string, unknown> = {};
  // A new context has no fetch of its own; without this one the script would return silently and
  // the loop below would never end.
  runInNewContext(source, { window: page, fetch, Date });
  while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
  expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/mobile/v1/config' });

  const api = new ToviraApi(new CustomerSession(new MemorySecretStore()), undefined, { baseUrl: server.baseUrl });
  expect(adoptPageEarlyRequests(api.http.early, page)).toBe(1);
  await api.fetchConfig();
  // Still one request: fetchConfig was answered by the adopted entry.
  expect(server.requests).toHaveLength(1);

  // Run again once the app has started (a slow start script): nothing more is sent.
  runInNewContext(source, { window: page, fetch, Date });
  // Leaves a stray request time to arrive before the count is checked.
  await new Promise((r) => setTimeout(r, 50));
  expect(server.requests).toHaveLength(1);
});

test('the export names the start script once in the page’s head, and the script file beside it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'early-'));
  writeFileSync(join(dir, 'index.html'), '<html><head><title>T</title></head><body><script src="/a.js" defer></script></body></html>');
  expect(call('addEarlyStart', dir, 'http://127.0.0.1:9000')).toBe(true);
  expect(call('addEarlyStart', dir, 'http://127.0.0.1:9000')).toBe(false);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html.match(/early-start\.js/g)).toHaveLength(1);
  expect(html.indexOf('early-start.js')).toBeLessThan(html.indexOf('</head>'));
  expect(readFileSync(join(dir, 'early-start.js'), 'utf8')).toContain('"http://127.0.0.1:9000/api/mobile/v1/config"');
});
