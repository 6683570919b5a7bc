import { readFileSync } from 'node:fs';

import { ROOT, sourceFiles } from '@test/source-files';

import { AppLocalizationsEn } from './app-localizations';
import { authEn } from './areas/auth';
import { commonEn } from './areas/common';
import { frameEn } from './areas/frame';
import { offlineEn } from './areas/offline';

// Everything a start can draw before a screen loads on demand: the shell, the runtime, the kit,
// boot, sign-in and push, and the route files that are not loaded on demand.
const FIRST_PATH = ['src/app', 'src/runtime', 'src/ui', 'src/features/boot', 'src/features/auth', 'src/features/push'];

test('what a start draws before loading on demand reads only the first screens\' texts', () => {
  const first = new Set(['localeName', ...Object.keys(frameEn), ...Object.keys(commonEn), ...Object.keys(authEn), ...Object.keys(offlineEn)]);
  const routes = sourceFiles('app').filter((f) => !readFileSync(f, 'utf8').includes('lazyScreen('));
  const misses: string[] = [];
  for (const file of [...sourceFiles(...FIRST_PATH), ...routes]) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('@/l10n') && !text.includes('useL10n')) continue;
    for (const m of text.matchAll(/\b(?:t|l10n)\.([A-Za-z]\w*)/g)) {
      // Only names of other areas' texts count (a `t` may also be a tab or a theme).
      if (m[1] in AppLocalizationsEn && !first.has(m[1])) misses.push(`${file.slice(ROOT.length + 1)}: ${m[1]}`);
    }
  }
  expect(misses).toEqual([]);
});
