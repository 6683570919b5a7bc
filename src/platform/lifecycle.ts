import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleAdapter } from './lifecycle.types';

// AppState reports page visibility on web and the activity state on devices, so one file serves both.
export const lifecycle = {
  onResume(listener: () => void) {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => sub.remove();
  },
} satisfies LifecycleAdapter;
