import { lazyScreen } from '@/ui';

const AddressStepScreen = lazyScreen(() => import('@/features/orders'), 'AddressStepScreen');

export default function Route() {
  return <AddressStepScreen />;
}
