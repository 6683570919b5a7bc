import { DhivehiNameScreen } from '@/features/profile';

export default function Route() {
  return <DhivehiNameScreen />;
}
