import { PayoutAccountScreen } from '@/features/profile';

export default function Route() {
  return <PayoutAccountScreen />;
}
