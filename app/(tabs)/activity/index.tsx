import type { ReactNode } from 'react';

import { ActivityScreen } from '@/features/activity';
import { YourOrdersView } from '@/features/orders';

const ordersView = (header: ReactNode) => <YourOrdersView header={header} />;

export default function Route() {
  return <ActivityScreen ordersView={ordersView} />;
}
