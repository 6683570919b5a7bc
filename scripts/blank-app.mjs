// The yardstick of start-up cost: a blank expo-router app, written to a temporary folder that
// shares this project's node_modules, exported the same way as the app (scripts/export-web.mjs).
// Its export depends only on the installed packages and the export settings, so it is kept in
// test-results/startup/blank-web and made again only when either changes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const STARTUP_DIR = join(ROOT, 'test-results', 'startup');
export const BLANK_WEB_DIR = join(STARTUP_DIR, 'blank-web');
const STAMP = join(BLANK_WEB_DIR, '.blank-build.json');

/** What marks the blank app's first screen as drawn. */
export const BLANK_READY_TEST_ID = 'blank-ready';

const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } },
    null,
    2,
  ),
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="${BLANK_READY_TEST_ID}">Blank app ready</Text>
    </View>
  );
}
`,
};

function fingerprint() {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(BLANK_FILES));
  for (const file of ['package-lock.json', 'node_modules/.package-lock.json', 'scripts/export-web.mjs']) {
    const path = join(ROOT, file);
    hash.update(`${file}\0${existsSync(path) ? readFileSync(path) : ''}\n`);
  }
  return hash.digest('hex');
}

/**
 * The blank app's web export, made when missing or out of date. Resolves to its folder and
 * whether it was reused.
 */
export async function ensureBlankExport({ log = console.log } = {}) {
  const print = fingerprint();
  try {
    const stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
    if (stamp.fingerprint === print && existsSync(join(BLANK_WEB_DIR, 'index.html'))) return { dir: BLANK_WEB_DIR, reused: true };
  } catch {
    // no export yet, or an unreadable stamp: make it
  }
  log('Exporting the blank expo-router app (once per set of installed packages) …');
  const project = mkdtempSync(join(tmpdir(), 'tovira-blank-app-'));
  try {
    for (const [name, text] of Object.entries(BLANK_FILES)) {
      mkdirSync(dirname(join(project, name)), { recursive: true });
      writeFileSync(join(project, name), text);
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    rmSync(BLANK_WEB_DIR, { recursive: true, force: true });
    mkdirSync(STARTUP_DIR, { recursive: true });
    const env = { ...process.env, NODE_ENV: 'production' };
    delete env.EXPO_PUBLIC_API_ORIGIN;
    const { seconds } = await exportWeb({ projectRoot: project, outputDir: BLANK_WEB_DIR, env, stdio: 'pipe' });
    writeFileSync(STAMP, JSON.stringify({ fingerprint: print, seconds }) + '\n');
    log(`  blank app exported in ${seconds.toFixed(1)} s`);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  return { dir: BLANK_WEB_DIR, reused: false };
}
