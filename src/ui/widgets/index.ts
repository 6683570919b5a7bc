// The app's shared screen parts over the kit: a query's loading, error and data states, the paged
// list of a tab, the one snack bar, the space below the floating tab bar and screens loaded on demand.
export { BAR_MARGIN, useFloatingBarInset } from './bar-inset';
export { lazyScreen } from './lazy-screen';
export { EmptyState, InfiniteList, ListErrorRetry, ListSkeleton, type InfiniteListProps } from './lists';
export { usePullToRefresh } from './pull-to-refresh';
export { LoadingSpinner, QueryScreen, type QueryScreenProps } from './query-screen';
export { codedErrorMessage, ErrorRetry, ErrorRetryCard, errorMessage, QueryView, type QueryNote, type QueryViewProps } from './query-view';
export { showSnack, SnackProvider, useSnack } from './snack';
