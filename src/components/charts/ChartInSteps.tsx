import type { ReactNode } from 'react';
import { Skeleton } from '../ui';
import { useDrawingStages } from './useDrawingStages';

/**
 * A chart whose pieces join it one step per task (`useDrawingStages`): the chart library redraws the whole chart
 * synchronously on every store update its pieces make as they mount, so mounted at once its first drawing is one
 * long task. It stays hidden under a placeholder of its own size, and busy, until the last piece is in, so it
 * appears whole.
 */
export function ChartInSteps({ last, children }: { last: number; children: (stage: number) => ReactNode }) {
  const stage = useDrawingStages(last);
  const whole = stage === last;
  return (
    <div className="relative" aria-busy={whole ? undefined : true}>
      <div className={whole ? undefined : 'invisible'} aria-hidden={whole ? undefined : true}>
        {children(stage)}
      </div>
      {!whole && <Skeleton className="absolute inset-0" />}
    </div>
  );
}
