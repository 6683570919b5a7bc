import { OrderScreen } from '@/features/orders';
import { useIntParam } from '@/runtime';

export default function Route() {
  return <OrderScreen id={useIntParam('id')} />;
}
