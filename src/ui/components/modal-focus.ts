// In a browser: the focus moves to the frame's first control when it opens, Tab and Shift+Tab
// cycle within it, and the focus goes back to where it was (the control that opened it) on close.
import { useEffect } from 'react';

import type { UseModalFocus } from './modal-focus.types';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

export const useModalFocus: UseModalFocus = (frame) => {
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node == null || typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const controls = () =>
      [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.checkVisibility());
    const enter = () => {
      if (node.contains(document.activeElement)) return;
      const first = controls()[0];
      if (first) first.focus();
      else {
        node.tabIndex = -1;
        node.focus();
      }
    };
    // Once the layer has drawn (it may fade in).
    const timer = setTimeout(enter, 0);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !node.isConnected) return;
      const list = controls();
      if (list.length === 0) return;
      const first = list[0];
      const last = list[list.length - 1];
      const inside = node.contains(document.activeElement);
      if (!inside || (event.shiftKey && document.activeElement === first) || (!event.shiftKey && document.activeElement === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus();
    };
  }, [frame]);
};
