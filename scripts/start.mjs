#!/usr/bin/env node
// npm start: exports the web app when its build is stale, then serves it with the sandbox
// API on one loopback port. Settings: PORT (8090), SANDBOX_CONTROL=1, SANDBOX_OTP_CODE,
// EXPO_PUBLIC_API_ORIGIN (default: the sandbox's own origin).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { exportWeb } from './export-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');
const stampFile = join(distDir, '.tovira-build.json');
const sources = ['app', 'src', 'assets', 'app.json', 'app.config.js', 'babel.config.js', 'metro.config.js', 'package.json', 'scripts/export-web.mjs', 'scripts/web-app.mjs'];
// Raised when the export itself changes (compressed copies came with 2, the manifest and the
// service worker with 3), so older builds are redone.
const BUILD_FORMAT = 3;

/**
 * Latest modification time at or below the path, or 0 when it is missing. A folder's own time
 * counts too, so deleting a file shows even though no remaining file is newer.
 */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function readStamp() {
  // The file's own modification time stands for the build's age. A missing or unreadable stamp
  // gives null, which leads to a new export.
  try {
    return { ...JSON.parse(readFileSync(stampFile, 'utf8')), mtimeMs: statSync(stampFile).mtimeMs };
  } catch {
    return null;
  }
}

// Why the web build must be made again, or null when it is current for this API origin.
export function staleReason(origin) {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web build yet';
  const stamp = readStamp();
  if (!stamp) return 'the web build has no stamp of its API origin';
  // The origin is fixed at export time: with no EXPO_PUBLIC_API_ORIGIN set, going from port 8090
  // to 9000 changes it and forces a new export.
  if (stamp.apiOrigin !== origin) return `the web build talks to ${stamp.apiOrigin}`;
  if (stamp.format !== BUILD_FORMAT) return 'the web build was made the old way';
  const changed = Math.max(...sources.map((s) => newestChange(join(root, s))));
  if (changed > stamp.mtimeMs) return 'the app changed since the last web build';
  return null;
}

export async function ensureWebExport(origin) {
  const reason = staleReason(origin);
  if (!reason) return;
  console.log(`Exporting the web app (${reason}) for ${origin} …`);
  // The old stamp goes first and the new one is written after the export succeeds, so a failed
  // export is retried on the next start.
  rmSync(stampFile, { force: true });
  await exportWeb({ projectRoot: root, outputDir: distDir, env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin } });
  writeFileSync(
    stampFile,
    JSON.stringify({ apiOrigin: origin, format: BUILD_FORMAT, builtAt: new Date().toISOString() }, null, 2) + '\n',
  );
}

async function main() {
  const port = process.env.PORT || '8090';
  // Five digits can still be too large: 70000 passes the pattern and fails the range check.
  if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
    console.error(`PORT is not a port number: ${port}`);
    process.exit(1);
  }
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN || `http://127.0.0.1:${port}`;
  try {
    await ensureWebExport(origin);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: port,
      HOST: '127.0.0.1',
      SANDBOX_WEB_ROOT: distDir,
      SANDBOX_CONTROL: process.env.SANDBOX_CONTROL === '1' ? '1' : '0',
    },
  });
  // Handling the signals keeps this process alive until the sandbox has exited, so it can pass on
  // the result.
  const forward = (signal) => () => child.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  // The code is null when a signal ended the child, which counts as a normal stop (0); an exit
  // code of 3 is passed on as 3.
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

// Importing the module gives access to the export check without starting a server.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) void main();
