// On Android, the back button closes the newest open dialog, sheet or popup instead of leaving
// the screen. The newest listener is asked first, so stacked layers close one at a time.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseDismissKeys } from './dismiss-keys.types';

export const useDismissKeys: UseDismissKeys = (isOpen, onDismiss) => {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);
};
