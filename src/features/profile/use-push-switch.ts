import { useSyncExternalStore } from 'react';

import { useServices, type PushRegistrarLike } from '@/runtime';

import { PushSwitch } from './push-switch';

// One switch per registrar, so it outlives the profile screen and a later visit shows the choice.
const switches = new WeakMap<PushRegistrarLike, PushSwitch>();

export function usePushSwitch(): PushSwitch {
  const { push, session } = useServices();
  let holder = switches.get(push);
  if (!holder) {
    holder = new PushSwitch(push, () => session.pushEnabled);
    switches.set(push, holder);
  }
  return holder;
}

export function usePushSwitchValue(holder: PushSwitch): boolean {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
