// The app's text table: one interface composed of per-area interfaces, so each area owns its
// texts. Registering an area = one import, one `extends` member and one spread per language.
import { activityDv, activityEn, type ActivityTexts } from './areas/activity';
import { authDv, authEn, type AuthTexts } from './areas/auth';
import { commonDv, commonEn, type CommonTexts } from './areas/common';
import { discoverDv, discoverEn, type DiscoverTexts } from './areas/discover';
import { frameDv, frameEn, type FrameTexts } from './areas/frame';
import { homeDv, homeEn, type HomeTexts } from './areas/home';
import { marketDv, marketEn, type MarketTexts } from './areas/market';
import { ordersDv, ordersEn, type OrdersTexts } from './areas/orders';
import { profileDv, profileEn, type ProfileTexts } from './areas/profile';
import { referralsDv, referralsEn, type ReferralsTexts } from './areas/referrals';
import { walletDv, walletEn, type WalletTexts } from './areas/wallet';

export type LocaleName = 'en' | 'dv';

export interface AppLocalizations extends FrameTexts, CommonTexts, DiscoverTexts, AuthTexts, HomeTexts, ReferralsTexts, ProfileTexts, OrdersTexts, WalletTexts, ActivityTexts, MarketTexts {
  readonly localeName: LocaleName;
}

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  ...frameEn,
  ...commonEn,
  ...discoverEn,
  ...authEn,
  ...homeEn,
  ...referralsEn,
  ...profileEn,
  ...ordersEn,
  ...walletEn,
  ...activityEn,
  ...marketEn,
});

export const AppLocalizationsDv: AppLocalizations = Object.freeze({
  localeName: 'dv',
  ...frameDv,
  ...commonDv,
  ...discoverDv,
  ...authDv,
  ...homeDv,
  ...referralsDv,
  ...profileDv,
  ...ordersDv,
  ...walletDv,
  ...activityDv,
  ...marketDv,
});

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

export function isSupportedLocale(locale: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageCode(locale));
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
