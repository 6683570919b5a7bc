import { DevicesScreen } from '@/features/profile';

export default function Route() {
  return <DevicesScreen />;
}
