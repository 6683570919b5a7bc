// On Android the router reads the start link itself.
import type { StartLocationAdapter } from './start-location.types';

export const startLocation: StartLocationAdapter = {
  openedUrl: () => null,
};
