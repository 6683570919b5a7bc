// The app's text table: one interface composed of per-area interfaces, so each area owns its
// texts. The first screens' areas (frame, common, sign-in) are part of the first script; every
// other area joins the same two tables when `loadAllTexts` has run, which every screen loaded on
// demand waits for. Registering an area = one import, one `extends` member and one spread per
// language, here for a first-screen area, in more-texts.ts for any other.
import { authDv, authEn, type AuthTexts } from './areas/auth';
import { commonDv, commonEn, type CommonTexts } from './areas/common';
import { frameDv, frameEn, type FrameTexts } from './areas/frame';
import { offlineDv, offlineEn, type OfflineTexts } from './areas/offline';
import type { MoreTexts } from './more-texts';

export type LocaleName = 'en' | 'dv';

/** The texts every start can show before anything is loaded on demand. */
export interface FirstTexts extends FrameTexts, CommonTexts, AuthTexts, OfflineTexts {
  readonly localeName: LocaleName;
}

export interface AppLocalizations extends FirstTexts, MoreTexts {}

const firstEn: FirstTexts = { localeName: 'en', ...frameEn, ...commonEn, ...authEn, ...offlineEn };
const firstDv: FirstTexts = { localeName: 'dv', ...frameDv, ...commonDv, ...authDv, ...offlineDv };

// Typed whole: screens off the first path render only after `loadAllTexts`, and the first path
// reads first-screen texts only (a test holds its files to that).
export const AppLocalizationsEn = firstEn as AppLocalizations;
export const AppLocalizationsDv = firstDv as AppLocalizations;

// The tables are frozen once the other areas have joined them.
const complete = () => Object.isFrozen(AppLocalizationsEn);
let loading: Promise<void> | null = null;

/** Adds the texts of every other area to both tables (once). */
export function installMoreTexts(more: { moreTextsEn: MoreTexts; moreTextsDv: MoreTexts }): void {
  if (complete()) return;
  Object.freeze(Object.assign(AppLocalizationsEn, more.moreTextsEn));
  Object.freeze(Object.assign(AppLocalizationsDv, more.moreTextsDv));
}

/** Loads the texts of the areas off the first path; a failed load (offline) may be tried again. */
export function loadAllTexts(): Promise<void> {
  if (complete()) return Promise.resolve();
  loading ??= import('./more-texts').then(installMoreTexts, (error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Supported locales of the app, in order. */
export const supportedLocales: readonly LocaleName[] = ['en', 'dv'];

/** The language code of a locale name such as "dv", "dv-MV" or "en_GB". */
export function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** The language of a stored code: Dhivehi for "dv" (any region), English for anything else. */
export function localeFromStored(code: string | null | undefined): LocaleName {
  return code != null && isDv(code) ? 'dv' : 'en';
}

/** Dhivehi mode: the locale's language code is "dv". */
export function isDv(locale: string): boolean {
  return languageCode(locale) === 'dv';
}

/** The table for a locale; any language other than English or Dhivehi is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case 'dv':
      return AppLocalizationsDv;
    case 'en':
      return AppLocalizationsEn;
    default:
      throw new Error(
        `AppLocalizations: unsupported locale "${locale}"; supported locales are ${supportedLocales.join(', ')}`,
      );
  }
}
