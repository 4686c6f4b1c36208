import { startTransition, useEffect, useState } from 'react';

/**
 * True once `ready` has held for `delayMs` and the browser then had a moment to spare: for a part below the
 * first visible one (a chart) whose drawing would otherwise share the main thread with the part people look
 * at first, or with the press that leaves the screen. The reveal is a transition, so a press is never held
 * behind it.
 */
export function useIdleAfter(ready: boolean, delayMs = 0): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return;
    let idle = 0;
    const reveal = () => startTransition(() => setShown(true));
    const timer = window.setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(reveal, { timeout: 1000 });
      else reveal();
    }, delayMs);
    return () => {
      window.clearTimeout(timer);
      if (idle && typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
    };
  }, [ready, shown, delayMs]);
  return shown;
}
