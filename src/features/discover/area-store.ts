// The area the customer browses: for the whole run of the app, never written to the device.
import { create } from 'zustand';

import { AreaEverywhere, type DiscoverArea } from './discover-models';

interface AreaState {
  area: DiscoverArea;
  /** Advances with every choice, so a slow one can tell that a later one came first. */
  choice: number;
}

const useAreaStore = create<AreaState>(() => ({ area: AreaEverywhere, choice: 0 }));

export function useDiscoverArea(): DiscoverArea {
  return useAreaStore((s) => s.area);
}

/** Only the area sheet writes the area. */
export function setDiscoverArea(area: DiscoverArea): void {
  useAreaStore.setState((s) => ({ area, choice: s.choice + 1 }));
}

export function currentDiscoverArea(): DiscoverArea {
  return useAreaStore.getState().area;
}

/**
 * For a choice that takes a while (locating the device): `apply` sets the area only when no
 * other choice was made since this was called, so the customer's last choice wins.
 */
export function startAreaChoice(): { apply: (area: DiscoverArea) => boolean; overtaken: () => boolean } {
  const started = useAreaStore.getState().choice;
  const overtaken = () => useAreaStore.getState().choice !== started;
  return {
    overtaken,
    apply(area) {
      if (overtaken()) return false;
      setDiscoverArea(area);
      return true;
    },
  };
}
