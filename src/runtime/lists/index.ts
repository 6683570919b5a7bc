export {
  EmptyState,
  InfiniteList,
  LOAD_MORE_EXTENT,
  ListErrorRetry,
  ListSkeleton,
  StaticList,
  remainingBelow,
  type EmptyStateProps,
  type InfiniteListProps,
  type StaticListProps,
} from './lists';
