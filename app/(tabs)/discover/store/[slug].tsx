import { StoreScreen } from '@/features/discover';
import { useTextParam } from '@/runtime';

export default function Route() {
  return <StoreScreen slug={useTextParam('slug') ?? ''} />;
}
