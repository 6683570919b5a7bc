/*
 * Passes the route's id, read as an integer, to the lazily loaded payout detail.
 */
import { lazyScreen, useIntParam } from '@/runtime';

const PayoutDetailScreen = lazyScreen(() => import('@/features/activity'), 'PayoutDetailScreen');

export default function Route() {
  return <PayoutDetailScreen id={useIntParam('id')} />;
}
