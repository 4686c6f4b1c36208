/*
 * Tells components whether the window is narrower than 768px and draws them again when a resize
 * changes the answer; isNarrowWindow gives the same reading once, outside React.
 */
import { useSyncExternalStore } from 'react';

/** Below this width the sidebar lies over the content. */
export const NARROW_QUERY = '(max-width: 767.98px)';

export function isNarrowWindow(): boolean {
  if (typeof window === 'undefined') return false;
  if (typeof window.matchMedia === 'function') return window.matchMedia(NARROW_QUERY).matches;
  return window.innerWidth < 768;
}

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useNarrowWindow(): boolean {
  // Server rendering and hydration use the third argument, so they start from "not narrow".
  return useSyncExternalStore(subscribe, isNarrowWindow, () => false);
}
