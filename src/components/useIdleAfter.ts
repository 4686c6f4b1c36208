import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isOpening, watchOpening, whenNotOpening } from './viewOpening';

/**
 * True once `ready` has held for `delayMs` and the browser then had a moment to spare: for a part below the
 * first visible one (a chart) whose drawing would otherwise share the main thread with the part people look
 * at first, or with the press that leaves the screen. The reveal is a transition, so a press is never held
 * behind it, and it waits while a chosen view is opening: that view replaces the screen anyway. A reveal not
 * drawn yet when a view is chosen is taken back, so its drawing (a chart's chunk, then store update after store
 * update) does not hold the chosen view's.
 */
export function useIdleAfter(ready: boolean, delayMs = 0): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return;
    let idle = 0;
    let cancelWait: () => void = () => undefined;
    const reveal = () => startTransition(() => setShown(true));
    const revealWhenFree = () => {
      cancelWait = whenNotOpening(() => {
        if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(() => (isOpening() ? revealWhenFree() : reveal()), { timeout: 1000 });
        else reveal();
      });
    };
    const timer = window.setTimeout(revealWhenFree, delayMs);
    return () => {
      window.clearTimeout(timer);
      cancelWait();
      if (idle && typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
    };
  }, [ready, shown, delayMs]);
  // Drawn once shown and the browser has had a free moment since: a part still fetching its chunk or still
  // settling (a chart's first store updates) is not.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    drawn.current = false;
    if (!shown) return;
    const settled = () => {
      drawn.current = true;
    };
    if (typeof window.requestIdleCallback !== 'function') return settled();
    const idle = window.requestIdleCallback(settled);
    return () => {
      if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
    };
  }, [shown]);
  useEffect(
    () =>
      watchOpening(() => {
        if (isOpening() && !drawn.current) setShown(false);
      }),
    [],
  );
  return shown;
}
