export { DiscoverScreen } from './discover-screen';
export { SearchScreen } from './search-screen';
export { StoreScreen } from './store-screen';
export { ZoneEntry } from './discover-models';
export { zones } from './discover-data';
