/*
 * Reads the payout id from the route as an integer for the detail screen.
 */
import { useIntParam } from '@/runtime';
import { lazyScreen } from '@/ui';

const PayoutDetailScreen = lazyScreen(() => import('@/features/activity'), 'PayoutDetailScreen');

export default function Route() {
  return <PayoutDetailScreen id={useIntParam('id')} />;
}
