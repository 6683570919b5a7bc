/*
 * Exercises the web app's serving from end to end, then its two pure helpers. A temporary folder
 * is laid out like an export, with a hashed bundle, a page and an icon, and a sandbox server is
 * started on it. Raw requests then check which copy is sent, how long it may be cached and which
 * security headers come along. The last two tests call securityHeaders and cacheControlFor
 * directly, without a server. The server and folder are shared by the whole describe block, so its
 * tests only read.
 */
import { get as httpGet } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { testServer, urlOf } from './testing';
import { cacheControlFor, IMMUTABLE, REVALIDATE, securityHeaders } from './web-app';

/**
 * The 32 hex digits before `.js` are what makes cacheControlFor treat the name as hashed. The same
 * string serves as the request path and, joined to the folder, as the file path.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const SCRIPT = 'console.log("the app");'.repeat(50);
const HTML = '<!doctype html><title>Tovira</title>';

describe('web app serving', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    const bundle = join(dir, BUNDLE);
    writeFileSync(bundle, SCRIPT);
    writeFileSync(`${bundle}.gz`, gzipSync(SCRIPT));
    writeFileSync(`${bundle}.br`, brotliCompressSync(SCRIPT));
    writeFileSync(join(dir, 'index.html'), HTML);
    writeFileSync(join(dir, 'index.html.gz'), gzipSync(HTML));
    // An asset without compressed copies (pictures are not worth compressing).
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    // Comes after the writes: with `wildcard: false` the static plugin lists the folder while
    // registering and adds routes for the files it finds, so a file written later would have no
    // route of its own.
    app = await testServer({ webRoot: dir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // node:http rather than fetch, which would ask for and undo the compression by itself.
  const get = async (path: string, acceptEncoding?: string) => {
    const url = await urlOf(app, path);
    return new Promise<{ statusCode: number; headers: Record<string, unknown>; rawPayload: Buffer }>((done, fail) => {
      // Undefined sends no Accept-Encoding at all, a different case from sending 'identity';
      // node:http adds none of its own.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      httpGet(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined as bytes, since turning compressed data into text would damage it.
        response.on('end', () => done({ statusCode: response.statusCode ?? 0, headers: response.headers, rawPayload: Buffer.concat(chunks) }));
      }).on('error', fail);
    });
  };

  // Each row holds the header sent, the Content-Encoding expected (undefined when the header must
  // be absent) and the way to undo it. The first row shows brotli winning when gzip is accepted
  // too.
  test.each([
    ['br, gzip, deflate', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ])('Accept-Encoding %s gets the bundle as %s', async (accept, encoding, decode) => {
    const response = await get(BUNDLE, accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toContain('javascript');
    // Expected for the plain copy too, so that a cache between server and browser keeps the
    // variants apart.
    expect(String(response.headers.vary)).toContain('accept-encoding');
    expect(decode(response.rawPayload).toString('utf8')).toBe(SCRIPT);
  });

  test('hashed files are cached for good, the page and unhashed files revalidate', async () => {
    expect((await get(BUNDLE, 'br')).headers['cache-control']).toBe(IMMUTABLE);
    // No file exists for /market/cart; it gets the index page and must carry that page's caching
    // rule.
    for (const url of ['/', '/index.html', '/favicon.ico', '/market/cart']) {
      expect((await get(url, 'gzip')).headers['cache-control']).toBe(REVALIDATE);
    }
  });

  test('a deep link gets the compressed page', async () => {
    const response = await get('/profile/devices', 'gzip');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(response.rawPayload).toString('utf8')).toBe(HTML);
  });

  test('the page, deep links, scripts and API answers carry the security headers', async () => {
    // The config path is answered by the API, not by the static plugin, so it shows that the
    // onSend hook covers the whole server.
    for (const url of ['/', '/index.html', '/market/cart', BUNDLE, '/api/mobile/v1/config']) {
      const { headers } = await get(url, 'gzip');
      // The url sits on both sides only so that a failure names the address it came from.
      expect([url, headers['x-content-type-options'], headers['referrer-policy']]).toEqual([url, 'nosniff', 'strict-origin-when-cross-origin']);
      const policy = String(headers['content-security-policy']).split('; ');
      expect(policy).toEqual(expect.arrayContaining(["script-src 'self'", "frame-ancestors 'none'", "connect-src 'self' blob:", "worker-src 'self'", "manifest-src 'self'"]));
    }
  });

  test('a file without compressed copies is sent as it is', async () => {
    // Brotli and gzip are both accepted, yet with no .br or .gz beside the icon the plain file has
    // to be sent, unlabelled.
    const response = await get('/favicon.ico', 'br, gzip');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.rawPayload.toString('utf8')).toBe('icon');
  });
});

test('pages of an app built for another API origin may send requests there, and only there', () => {
  // Only the origin may reach the policy: the path /api/mobile/v1 is dropped and port 8443 kept.
  // The directive is compared whole, so one more allowed origin would fail the test.
  const policy = securityHeaders('https://api.example:8443/api/mobile/v1')['content-security-policy'];
  expect(policy.split('; ')).toContain("connect-src 'self' blob: https://api.example:8443");
  // No script from anywhere but the app's own files, and nothing inline or evaluated.
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
});

test.each([
  ['/x/_expo/static/js/web/entry-747d8e0060c42eefab160a47c2ad448f.js', IMMUTABLE],
  ['/x/_expo/static/js/web/entry-747d8e0060c42eefab160a47c2ad448f.js.br', IMMUTABLE],
  ['/x/assets/fonts/Manrope_700Bold.8e8fe178c0f147b91ed2a2b3097ad8a4.ttf', IMMUTABLE],
  ['/x/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
  ['/x/index.html', REVALIDATE],
  ['/x/index.html.gz', REVALIDATE],
  ['/x/metadata.json', REVALIDATE],
  ['/x/assets/logo.f419f801.png', REVALIDATE],
  // the worker and what it imports are checked on every load, so a new version is found at once
  ['/x/sw.js', REVALIDATE],
  ['/x/sw-build.js.br', REVALIDATE],
  ['/x/manifest.webmanifest', REVALIDATE],
])('%s is cached as %s', (path, expected) => {
  expect(cacheControlFor(path)).toBe(expected);
});
