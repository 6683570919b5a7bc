#!/usr/bin/env node
// npm run dev: the sandbox (reloaded on every change) beside Expo's dev server. Ctrl-C ends
// both; when either stops, the other is stopped too. Settings: SANDBOX_PORT (8090),
// SANDBOX_CONTROL (on unless set to 0), SANDBOX_OTP_CODE, EXPO_PUBLIC_API_ORIGIN.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.SANDBOX_PORT || '8090';
const origin = process.env.EXPO_PUBLIC_API_ORIGIN || `http://127.0.0.1:${port}`;

const children = [
  spawn(process.execPath, [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'watch', 'sandbox/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: port,
      HOST: '127.0.0.1',
      SANDBOX_WEB_ROOT: 'none',
      SANDBOX_CONTROL: process.env.SANDBOX_CONTROL === '0' ? '0' : '1',
    },
  }),
  // Expo's own TypeScript setup would rewrite tsconfig.json on every start.
  spawn(process.execPath, [resolve(root, 'node_modules/expo/bin/cli'), 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, EXPO_NO_TYPESCRIPT_SETUP: '1' },
  }),
];

let stopping = false;
// Both children are node processes of their own (no npx in between), so a SIGTERM reaches
// the process that owns the port and its workers.
function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

let running = children.length;
for (const child of children) {
  child.on('exit', (code) => {
    running -= 1;
    stopAll();
    if (running === 0) process.exit(code ?? 0);
  });
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
