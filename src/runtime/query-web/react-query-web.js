// What the app takes from the server-state library, module by module, for the browser build.
// The library's index imports every module and re-exports it by name, a shape the bundler's
// tree shaking cannot prune, so through the index every hook the app never calls (queries in
// parallel, infinite lists, hydration, suspense) sat in the first screen's script. A name the app
// starts to import must be added here (a test lists the missing ones).

export { QueryClientProvider, useQueryClient } from '../../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { queryOptions } from '../../../node_modules/@tanstack/react-query/build/modern/queryOptions.js';
export { useMutation } from '../../../node_modules/@tanstack/react-query/build/modern/useMutation.js';
export { useQuery } from '../../../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { QueryClient, QueryObserver, keepPreviousData, onlineManager } from './query-core-web';
