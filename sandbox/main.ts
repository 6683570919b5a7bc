// Runs the sandbox on loopback. Settings: PORT (8090), HOST (a loopback address),
// SANDBOX_CONTROL=1 (the /__sandbox control API), SANDBOX_OTP_CODE (a fixed one-time code),
// SANDBOX_WEB_ROOT (the exported web app, default dist/; none for no web app),
// SANDBOX_SEED_DAY (YYYY-MM-DD), SANDBOX_LOG=1 (request logging).
import { resolve } from 'node:path';

import { DEMO_PHONE, NEW_PHONE } from './seed/customers';
import { buildServer } from './server';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8090');
  const host = process.env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  if (!LOOPBACK.has(host) && !host.startsWith('127.')) throw new Error(`HOST must be a loopback address, not ${host}`);
  const otpCode = process.env.SANDBOX_OTP_CODE || undefined;
  if (otpCode !== undefined && !/^\d{6}$/.test(otpCode)) throw new Error('SANDBOX_OTP_CODE must be six digits');
  const control = process.env.SANDBOX_CONTROL === '1';
  const webSetting = process.env.SANDBOX_WEB_ROOT;
  const webRoot = webSetting === 'none' ? null : webSetting ? resolve(webSetting) : undefined;

  const app = await buildServer({
    otpCode,
    control,
    webRoot,
    seedDay: process.env.SANDBOX_SEED_DAY || undefined,
    logger: process.env.SANDBOX_LOG === '1',
    onSms: (sms) => console.log(`SMS to ${sms.to}: ${sms.text}`),
  });
  const address = await app.listen({ port, host });
  const url = address.replace('[::1]', 'localhost');
  console.log(`Tovira sandbox on ${url}`);
  console.log(`  Sign in with ${DEMO_PHONE.slice(4)} (${DEMO_PHONE}); a new customer can try ${NEW_PHONE.slice(4)}.`);
  console.log(
    otpCode
      ? `  Every one-time code is ${otpCode} (SANDBOX_OTP_CODE).`
      : '  One-time codes are printed here as "SMS to …" lines.',
  );
  if (control) console.log(`  Control API on ${url}/__sandbox (loopback only).`);

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
