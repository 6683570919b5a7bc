import { DiscoverScreen } from '@/features/discover';

export default function Route() {
  return <DiscoverScreen />;
}
