/*
 * Checks how a theme mode and the device setting give a brightness, and how stored texts become
 * known values.
 */
import { themeModeFromStored } from '@/core/session';
import { localeFromStored } from '@/l10n';

import { brightnessFor } from './controllers';

test.each([
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', null, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
] as const)('mode %s on a %s device gives %s', (mode, device, brightness) => {
  expect(brightnessFor(mode, device)).toBe(brightness);
});

// Here `fr` becomes `en` and `sepia` becomes `light`.
test('stored values outside the known ones fall back to English and light', () => {
  expect([localeFromStored('dv'), localeFromStored('en'), localeFromStored('fr')]).toEqual(['dv', 'en', 'en']);
  expect(['dark', 'system', 'light', 'sepia'].map(themeModeFromStored)).toEqual(['dark', 'system', 'light', 'light']);
});
