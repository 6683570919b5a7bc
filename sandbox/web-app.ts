// Serving of the exported web app: the brotli or gzip copy written next to each file by the
// export is chosen by the browser's Accept-Encoding, hashed files are cached for good, and
// everything else (the HTML above all) is revalidated on every load. Every answer carries the
// security headers a production host must send too (README).
import { basename, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Metro names bundles `entry-<md5>.js` and assets `name.<md5>[@2x].ext`: a new build gets new
// names, so these never change under their name.
const HASHED = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+(?:\.(?:br|gz))?$/i;

export function cacheControlFor(filePath: string): string {
  return HASHED.test(basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

/**
 * The headers the app's pages are served with. Scripts come only from the app's own files (no
 * inline script, no eval), styles may be inline (the UI kit writes its style sheet at run time),
 * requests go to the app's origin and, when it is another one, the API origin it was built for;
 * no page may frame it.
 */
export function securityHeaders(apiOrigin?: string): Record<string, string> {
  // blob: for the picture the browser scaled before its upload.
  const connect = ["'self'", 'blob:'];
  if (apiOrigin) connect.push(new URL(apiOrigin).origin);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

export async function registerWebApp(app: FastifyInstance, webRoot: string, apiOrigin?: string): Promise<void> {
  const headers = securityHeaders(apiOrigin);
  // Every answer, also the index page sent for a deep link and the API's own answers.
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(headers);
  });
  await app.register(fastifyStatic, {
    root: resolve(webRoot),
    wildcard: false,
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(path));
    },
  });
}
