// In a browser a focused element that is removed or disabled leaves the focus on the page itself,
// so the next Tab starts again at the top and a screen reader says nothing of what replaced it
// (a button that gives way to its result, one that a dialog could not give the focus back to).
// The frame remembers the focused element's ancestors and hands the focus to the nearest one
// still drawn.
import { useEffect } from 'react';

import type { UseFocusKeeper } from './focus-keeper.types';

const holds = (el: HTMLElement) => el.isConnected && !el.matches(':disabled');

export const useFocusKeeper: UseFocusKeeper = (frame, on) => {
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!on || node == null || typeof MutationObserver === 'undefined') return;
    let chain: HTMLElement[] = [];
    const onFocusIn = (event: FocusEvent) => {
      chain = [];
      for (let el = event.target as HTMLElement | null; el !== null && el !== node; el = el.parentElement) chain.push(el);
    };
    const watcher = new MutationObserver(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (chain.length === 0 || holds(chain[0]) || !lost || !node.isConnected) return;
      const heir = chain.slice(1).find((el) => holds(el) && node.contains(el)) ?? node;
      chain = [];
      if (!heir.hasAttribute('tabindex')) heir.tabIndex = -1;
      // A customer who clicked elsewhere meanwhile is not scrolled anywhere.
      heir.focus({ preventScroll: true });
    });
    node.addEventListener('focusin', onFocusIn);
    watcher.observe(node, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
    return () => {
      node.removeEventListener('focusin', onFocusIn);
      watcher.disconnect();
    };
  }, [frame, on]);
};
