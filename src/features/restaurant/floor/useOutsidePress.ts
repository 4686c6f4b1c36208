import { useEffect, type RefObject } from 'react';

/** Calls `onOutside` when the mouse is pressed outside every given element, while `active`. */
export function useOutsidePress(refs: readonly RefObject<HTMLElement | null>[], active: boolean, onOutside: () => void) {
  useEffect(() => {
    if (!active) return;
    const press = (event: MouseEvent) => {
      const target = event.target as Node;
      if (refs.some((ref) => ref.current?.contains(target))) return;
      onOutside();
    };
    document.addEventListener('mousedown', press);
    return () => document.removeEventListener('mousedown', press);
  }, [active, onOutside, refs]);
}
