import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '@test/source-files';

const axiosFile = (path: string) => readFileSync(join(ROOT, 'node_modules/axios/lib', path), 'utf8');

test('the browser build takes XHR first, and the fetch stand-in has all the client reads of the adapter', () => {
  // The stand-in is only sound while XHR comes before fetch in the client's default order.
  const order = /adapter:\s*\[([^\]]*)\]/.exec(axiosFile('defaults/index.js'))?.[1].split(',').map((name) => name.trim().replace(/'/g, ''));
  expect(order?.[0]).toBe('xhr');

  const read = [...new Set([...axiosFile('adapters/adapters.js').matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]))];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require('./axios-fetch-web.js') as Record<string, (...args: unknown[]) => unknown>;
  // Guards the pattern itself: had it matched nothing, the next check would pass on an empty list.
  expect(read).toEqual(expect.arrayContaining(['getFetch']));
  expect(read.filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
  expect(standIn.getFetch({})).toBe(false);
});
