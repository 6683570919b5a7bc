/*
 * Checks what the web app script produces by running it in a child node process and parsing the
 * one JSON object that process prints. Each test calls the helper anew, so no result is shared.
 * The colours are compared with the app's own theme values, so the two cannot drift apart
 * unnoticed, and the manifest and head tags with fixed text.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { brand, pageBackground } from '@/ui/theme/colors';

const WEB_APP = resolve(__dirname, 'web-app.mjs');

/** The script's exports, read in a node of their own (the script is ESM). */
function webApp(): { colors: Record<string, string>; manifest: Record<string, unknown>; tags: string } {
  // JSON.stringify turns the path into a quoted literal, so backslashes or quotes in it cannot
  // break the generated code. The whole of stdout is parsed, so anything else printed on import
  // would fail the test.
  const code = `import(${JSON.stringify(WEB_APP)}).then((m) => console.log(JSON.stringify({ colors: m.WEB_APP_COLORS, manifest: m.webManifest(), tags: m.headTags('b1') })))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

test('the installed app takes the theme\'s colours of both themes', () => {
  const { colors, tags } = webApp();
  expect(colors).toEqual({ light: pageBackground.light, dark: pageBackground.dark, brand: brand.violet });
  expect(tags).toContain(`media="(prefers-color-scheme: dark)" content="${pageBackground.dark}"`);
  expect(tags).toContain(`media="(prefers-color-scheme: light)" content="${pageBackground.light}"`);
});

test('the manifest starts standalone at the root with icons at the sizes browsers ask for, one maskable', () => {
  const { manifest, tags } = webApp();
  expect(manifest).toMatchObject({ name: 'Tovira', short_name: 'Tovira', start_url: '/', scope: '/', display: 'standalone' });
  expect(manifest.icons).toEqual([
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ]);
  // the page names the manifest and its build, and carries no script of its own
  expect(tags).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(tags).toContain('<meta name="tovira-build" content="b1" />');
  expect(tags).not.toContain('<script');
});
