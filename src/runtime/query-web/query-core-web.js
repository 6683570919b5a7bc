// The core of the server-state library, for the browser build: the names the app and the hooks
// it uses (react-query-web.js) import, each from its own module, for the reason given there.
export { MutationObserver } from '../../../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export { notifyManager } from '../../../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { QueryClient } from '../../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { onlineManager } from '../../../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { QueryObserver } from '../../../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { keepPreviousData, noop, shouldThrowError } from '../../../node_modules/@tanstack/query-core/build/modern/utils.js';
