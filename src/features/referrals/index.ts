export { ReferralFriend, ReferralsSummary, referrals } from './referrals-data';
export { useReferralsQuery } from './referrals-query';
export { ReferralPromoCard } from './referral-promo-card';
export { ReferralsScreen } from './referrals-screen';
