// On the web, Escape closes the newest open dialog, sheet or popup.
import { useEffect, useRef } from 'react';

import type { UseDismissKeys } from './dismiss-keys.types';

// Open layers, oldest first: one Escape closes only the one on top.
const open: object[] = [];

export const useDismissKeys: UseDismissKeys = (isOpen, onDismiss) => {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return;
    const layer = {};
    open.push(layer);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || open[open.length - 1] !== layer) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      open.splice(open.indexOf(layer), 1);
    };
  }, [isOpen]);
};
