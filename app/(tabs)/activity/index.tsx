/*
 * Draws the activity screen and hands it the market feature's orders view as a function of its
 * header, joining the two features at the route.
 */
import type { ReactNode } from 'react';

import { lazyScreen } from '@/ui';

const ActivityScreen = lazyScreen(() => import('@/features/activity'), 'ActivityScreen');
const YourOrdersView = lazyScreen(() => import('@/features/market'), 'YourOrdersView');

const ordersView = (header: ReactNode) => <YourOrdersView header={header} />;

export default function Route() {
  return <ActivityScreen ordersView={ordersView} />;
}
