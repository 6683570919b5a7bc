/*
 * Passes the route's category to the search screen as read, with no fallback.
 */
import { useTextParam } from '@/runtime';
import { lazyScreen } from '@/ui';

const SearchScreen = lazyScreen(() => import('@/features/discover'), 'SearchScreen');

export default function Route() {
  return <SearchScreen category={useTextParam('category')} />;
}
