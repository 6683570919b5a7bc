import { SearchScreen } from '@/features/discover';
import { useTextParam } from '@/runtime';

export default function Route() {
  return <SearchScreen category={useTextParam('category')} />;
}
