#!/usr/bin/env node
// Serves the web app; the sandbox API joins it on the same port.
import { spawnSync } from 'node:child_process';
const r = spawnSync('npx', ['expo', 'start', '--web'], { stdio: 'inherit' });
process.exit(r.status ?? 0);
