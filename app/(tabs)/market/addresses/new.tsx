import { AddressStepScreen } from '@/features/orders';

export default function Route() {
  return <AddressStepScreen />;
}
