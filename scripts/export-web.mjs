#!/usr/bin/env node
// The one way the web app is exported (npm start, npm test, the browser journeys, the start-up
// benchmark and `npm run export:web` all come here): Expo's web export with the settings below,
// then a brotli and a gzip copy of every text file beside it for the server to choose from.
//
//   node scripts/export-web.mjs [--output-dir DIR] [--project DIR] [--source-maps]
//
// The scripts the page loads at start are marked for V8 to compile whole while they download.
// This app's export then gets its start script (scripts/early-start.mjs) and is made installable
// with its service worker (scripts/web-app.mjs).
//
// Settings come from the environment as usual (EXPO_PUBLIC_API_ORIGIN among them).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { addEarlyStart } from './early-start.mjs';
import { finishWebApp } from './web-app.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Build settings every web export gets. Expo's tree shaking drops the unused exports of the
 * libraries (most of Paper among them): about 50 KB less compressed script on the first screen,
 * for an export about 35 s longer.
 */
export const WEB_EXPORT_ENV = Object.freeze({
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

// Files worth compressing; pictures are compressed already, source maps are for tools.
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.ttf', '.otf', '.ico', '.wasm']);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/**
 * Writes `name.br` (quality 11) and `name.gz` (level 9) beside every compressible file of the
 * export, where the copy is smaller than the file.
 */
export async function precompress(dir) {
  const files = filesUnder(dir).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const raw = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: 11,
            [zlib.BROTLI_PARAM_MODE]: extname(file) === '.ttf' ? zlib.BROTLI_MODE_FONT : zlib.BROTLI_MODE_TEXT,
            [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzipped(raw, { level: 9 }),
      ]);
      if (br.length < raw.length) writeFileSync(`${file}.br`, br);
      if (gz.length < raw.length) writeFileSync(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

/** The script files index.html itself names (the ones every start loads). */
export function scriptsNamedByPage(webRoot) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

// V8's explicit compile hint: a file that starts with it is compiled whole on a background thread
// as it streams in, instead of function by function on the main thread at each first call.
// Every function of a start script runs or is about to, so this takes compiling off the start.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint on the first line of each script the page loads at start (once), and
 * moves its source map down the same line. Lazy chunks are left to compile as they are used.
 */
export function hintStartScripts(webRoot) {
  const hinted = [];
  for (const src of scriptsNamedByPage(webRoot)) {
    const file = join(webRoot, decodeURIComponent(src.replace(/^\//, '')));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${file}.map`, JSON.stringify(map));
    }
    hinted.push(src);
  }
  return hinted;
}

/**
 * Exports the web app of `projectRoot` into `outputDir` and compresses it. `env` is the whole
 * environment of the export (default: this process's), to which the settings above are added.
 * `sourceMaps` writes a map beside each chunk (the start-up budget reads them to say what a
 * chunk holds).
 * `--clear`: Metro's cache would otherwise keep EXPO_PUBLIC_* values of an earlier build.
 */
export async function exportWeb({ projectRoot = ROOT, outputDir, env = process.env, stdio = 'inherit', sourceMaps = false } = {}) {
  const out = resolve(projectRoot, outputDir ?? 'dist');
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      out,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectRoot, stdio, encoding: 'utf8', env: { ...env, ...WEB_EXPORT_ENV }, maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    const output = stdio === 'inherit' ? '' : `\n${result.stdout ?? ''}\n${result.stderr ?? ''}`;
    throw new Error(`The web export of ${projectRoot} failed.${output}`);
  }
  hintStartScripts(out);
  if (resolve(projectRoot) === ROOT) {
    addEarlyStart(out, env.EXPO_PUBLIC_API_ORIGIN);
    // The worker's precache lists the files as served, so it comes after every change to them.
    await finishWebApp({ projectRoot, webRoot: out });
  }
  await precompress(out);
  return { outputDir: out, seconds: (Date.now() - started) / 1000 };
}

function argValue(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const projectRoot = resolve(argValue(args, '--project') ?? ROOT);
  const { outputDir, seconds } = await exportWeb({
    projectRoot,
    outputDir: argValue(args, '--output-dir'),
    sourceMaps: args.includes('--source-maps'),
  });
  console.log(`Web app exported to ${outputDir} in ${seconds.toFixed(1)} s, compressed copies beside it.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

