import { HomeScreen } from '@/features/home';

export default function Route() {
  return <HomeScreen />;
}
