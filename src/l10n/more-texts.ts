// The texts of every area off the first path, loaded with the first screen that needs them.
import { activityDv, activityEn, type ActivityTexts } from './areas/activity';
import { discoverDv, discoverEn, type DiscoverTexts } from './areas/discover';
import { homeDv, homeEn, type HomeTexts } from './areas/home';
import { marketDv, marketEn, type MarketTexts } from './areas/market';
import { ordersDv, ordersEn, type OrdersTexts } from './areas/orders';
import { ordersEnglishDv, ordersEnglishEn, type OrdersEnglishTexts } from './areas/orders-english';
import { profileDv, profileEn, type ProfileTexts } from './areas/profile';
import { referralsDv, referralsEn, type ReferralsTexts } from './areas/referrals';
import { walletDv, walletEn, type WalletTexts } from './areas/wallet';

/**
 * Both language objects below are typed with this interface, so a required text that one area
 * declares but one language lacks fails to compile. Areas that declare the same key must give it
 * the same type, or the extends clause itself is an error.
 */
export interface MoreTexts extends DiscoverTexts, HomeTexts, ReferralsTexts, ProfileTexts, OrdersTexts, OrdersEnglishTexts, WalletTexts, ActivityTexts, MarketTexts {}

/**
 * Order matters only for a key found in two areas: the later spread wins, without any warning at
 * run time.
 */
export const moreTextsEn: MoreTexts = {
  ...discoverEn,
  ...homeEn,
  ...referralsEn,
  ...profileEn,
  ...ordersEn,
  ...ordersEnglishEn,
  ...walletEn,
  ...activityEn,
  ...marketEn,
};

/**
 * Keeps the order of the English object, so a shared key would resolve to the same area in both
 * languages.
 */
export const moreTextsDv: MoreTexts = {
  ...discoverDv,
  ...homeDv,
  ...referralsDv,
  ...profileDv,
  ...ordersDv,
  ...ordersEnglishDv,
  ...walletDv,
  ...activityDv,
  ...marketDv,
};
