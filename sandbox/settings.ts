// The settings of `npx tsx sandbox/main.ts`, read from the environment and checked before
// anything listens.
import { resolve } from 'node:path';

import { isLoopbackHost } from './http';

export interface SandboxSettings {
  port: number;
  host: string;
  otpCode: string | undefined;
  control: boolean;
  webRoot: string | null | undefined;
  /** The API origin the web app was built for (`EXPO_PUBLIC_API_ORIGIN`), when set. */
  webApiOrigin: string | undefined;
  seedDay: string | undefined;
  log: boolean;
}

export function readSettings(env: Record<string, string | undefined>): SandboxSettings {
  const port = Number(env.PORT ?? '8090');
  const host = env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  if (!isLoopbackHost(host)) throw new Error(`HOST must be a loopback address (127.x.x.x, ::1 or localhost), not ${host}`);
  const otpCode = env.SANDBOX_OTP_CODE || undefined;
  if (otpCode !== undefined && !/^\d{6}$/.test(otpCode)) throw new Error('SANDBOX_OTP_CODE must be six digits');
  const webSetting = env.SANDBOX_WEB_ROOT;
  return {
    port,
    host,
    otpCode,
    control: env.SANDBOX_CONTROL === '1',
    webRoot: webSetting === 'none' ? null : webSetting ? resolve(webSetting) : undefined,
    webApiOrigin: env.EXPO_PUBLIC_API_ORIGIN || undefined,
    seedDay: env.SANDBOX_SEED_DAY || undefined,
    log: env.SANDBOX_LOG === '1',
  };
}
