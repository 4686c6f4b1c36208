import { startTransition, useEffect, useState } from 'react';
import { whenNotOpening } from '../viewOpening';

/**
 * How far a part drawn in steps has got, from 0 to `last`. Each next step comes in a task of its own once the
 * previous one has committed, as a transition, and waits while a chosen view is opening: a chart library that
 * redraws synchronously on every store update it makes would otherwise draw all of its pieces in one long task.
 */
export function useDrawingStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    let cancelWait: () => void = () => undefined;
    const timer = window.setTimeout(() => {
      cancelWait = whenNotOpening(() => startTransition(() => setStage((now) => Math.min(last, now + 1))));
    }, 0);
    return () => {
      window.clearTimeout(timer);
      cancelWait();
    };
  }, [stage, last]);
  return stage;
}
