import { useEffect } from 'react';
import type { Ref, RefObject } from 'react';

/** Hands a drawn element to a caller's ref, whichever kind of ref it is. */
export function setRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}

/**
 * A wheel over a focused number field would change the figure unseen, so the wheel scrolls the page instead.
 * `drawn` names what decides which element is drawn, so the guard moves with it.
 */
export function useNoWheelChange(node: RefObject<HTMLInputElement | null>, drawn?: unknown): void {
  useEffect(() => {
    const el = node.current;
    if (!el) return undefined;
    const stopWheel = (event: WheelEvent) => {
      if (document.activeElement === el) event.preventDefault();
    };
    el.addEventListener('wheel', stopWheel, { passive: false });
    return () => el.removeEventListener('wheel', stopWheel);
  }, [node, drawn]);
}
