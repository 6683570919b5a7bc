/*
 * Passes the optional category text from the route to the lazily loaded search screen.
 */
import { lazyScreen, useTextParam } from '@/runtime';

const SearchScreen = lazyScreen(() => import('@/features/discover'), 'SearchScreen');

export default function Route() {
  return <SearchScreen category={useTextParam('category')} />;
}
