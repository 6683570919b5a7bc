// What the process start takes from the runtime: services, the query cache and the configuration's
// query. The start runs before React, the router and the kit are evaluated, and the runtime's index
// (its hooks) would evaluate them.
export { createServices, type Services } from './services';
export { createQueryClient, holdQuery } from './query-client';
export { configQueryOptions } from './config-options';
