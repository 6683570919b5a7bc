// The scaffolding of a cursor-paged list on a tab screen (the activity tab's Earned and Paid out):
// its first-load, error, empty and item states. Short lists (a search result, a shelf) are plain
// views of their own.
export { EmptyState, InfiniteList, ListErrorRetry, ListSkeleton, type InfiniteListProps } from './lists';
