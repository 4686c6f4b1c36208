import { useEffect, useState } from 'react';
import { holdWhileBusy } from './viewOpening';

/** An eased count from 0 to the target for stat tiles: target × (1 − (1 − t)³). */
export function countUpValue(target: number, t: number): number {
  const progress = Math.min(1, Math.max(0, t));
  return target * (1 - (1 - progress) ** 3);
}

/** How long a figure takes to count up to its target. */
export const countUpMs = 800;

/** Counts up to `target` on animation frames; the shell's idle work waits meanwhile, so no frame waits behind it. */
export function useCountUp(target: number, duration = countUpMs): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = performance.now();
    const done = holdWhileBusy();
    let frame = 0;
    const step = (time: number) => {
      const t = duration > 0 ? (time - start) / duration : 1;
      setValue(countUpValue(target, t));
      if (t < 1) frame = requestAnimationFrame(step);
      else done();
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      done();
    };
  }, [target, duration]);
  return value;
}
