// The accessibility scan of one screen, for a developer at work on it; not a test.
// Run: npx tsx e2e/a11y-scan.ts /market/cart [dv] [dark] [new]
// Signs the demo customer (or, with `new`, the customer with nothing yet) in, sets the language
// and theme, opens the path and prints every finding; serious and critical ones set exit code 1.
import { choose, scanPage, settle, signIn, type Language, type Theme } from './a11y';
import { startE2e } from './harness';

async function main() {
  const args = process.argv.slice(2);
  const path = args.find((a) => a.startsWith('/')) ?? '/home';
  const language: Language = args.includes('dv') ? 'dv' : 'en';
  const theme: Theme = args.includes('dark') ? 'dark' : 'light';
  const env = await startE2e();
  try {
    await env.reset();
    const { page } = await signIn(env, args.includes('new') ? '7654321' : '7771234');
    await choose(page, env, language, theme);
    await page.goto(env.url + path);
    await settle(page);
    const faults = await scanPage(page, `${path} (${language}, ${theme})`);
    console.log(faults.length === 0 ? 'no serious or critical findings' : faults.join('\n'));
    process.exitCode = faults.length === 0 ? 0 : 1;
  } finally {
    await env.close();
  }
}

void main();
