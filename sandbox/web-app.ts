// Serving of the exported web app: the brotli or gzip copy written next to each file by the
// export is chosen by the browser's Accept-Encoding, hashed files are cached for good, and
// everything else (the HTML above all) is revalidated on every load.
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

export async function registerWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(webRoot),
    wildcard: false,
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(path));
    },
  });
}
