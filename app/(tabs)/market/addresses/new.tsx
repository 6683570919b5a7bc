/*
 * Draws the market feature's address step as a page of its own.
 */
import { lazyScreen } from '@/ui';

const AddressStepScreen = lazyScreen(() => import('@/features/market'), 'AddressStepScreen');

export default function Route() {
  return <AddressStepScreen />;
}
