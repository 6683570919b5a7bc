// Runs the sandbox on loopback. Settings: PORT (8090), HOST (a loopback address),
// SANDBOX_CONTROL=1 (the /__sandbox control API), SANDBOX_OTP_CODE (a fixed one-time code),
// SANDBOX_WEB_ROOT (the exported web app, default dist/; none for no web app),
// SANDBOX_SEED_DAY (YYYY-MM-DD), SANDBOX_LOG=1 (request logging), EXPO_PUBLIC_API_ORIGIN (the API
// origin the web app was built for, which its pages may send requests to).
import { DEMO_PHONE, NEW_PHONE } from './seed/customers';
import { buildServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const { port, host, otpCode, control, webRoot, webApiOrigin, seedDay, log } = readSettings(process.env);
  const app = await buildServer({
    otpCode,
    control,
    webRoot,
    webApiOrigin,
    seedDay,
    logger: log,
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
