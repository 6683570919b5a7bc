export { CoveredPurchase, PayoutDetail, PayoutEntry, TransactionEntry, payoutDetail, payouts, transactions } from './activity-data';
export { activityKeys, payoutDetailQueryOptions, useEarnedPager, usePaidPager, usePayoutDetailQuery } from './activity-query';
export { ActivityScreen, type ActivityScreenProps } from './activity-screen';
export { PayoutDetailScreen } from './payout-detail-screen';
