import { ProfileScreen } from '@/features/profile';

export default function Route() {
  return <ProfileScreen />;
}
