// The area the customer browses: for the whole run of the app, never written to the device.
import { create } from 'zustand';

import { AreaEverywhere, type DiscoverArea } from './discover-models';

interface AreaState {
  area: DiscoverArea;
}

const useAreaStore = create<AreaState>(() => ({ area: AreaEverywhere }));

export function useDiscoverArea(): DiscoverArea {
  return useAreaStore((s) => s.area);
}

/** Only the area sheet writes the area. */
export function setDiscoverArea(area: DiscoverArea): void {
  useAreaStore.setState({ area });
}

export function currentDiscoverArea(): DiscoverArea {
  return useAreaStore.getState().area;
}
