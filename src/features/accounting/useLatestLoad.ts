import { useCallback, useEffect, useState } from 'react';
import { createLoadGuard } from '../../services/core/storeKit';

export type LatestLoad = <T>(load: () => Promise<T>, apply: (value: T) => void, fail?: (failure: unknown) => void) => void;

/**
 * Newest load wins: each call starts a load; an answer (or failure) of a load that a
 * newer call has superseded, or that arrives after the component is gone, changes nothing.
 */
export function useLatestLoad(): LatestLoad {
  const [guard] = useState(createLoadGuard);
  useEffect(() => () => guard.cancel(), [guard]);
  return useCallback<LatestLoad>(
    (load, apply, fail) => {
      const ticket = guard.start();
      load().then(
        (value) => {
          if (guard.isLatest(ticket)) apply(value);
        },
        (failure: unknown) => {
          if (guard.isLatest(ticket)) fail?.(failure);
        },
      );
    },
    [guard],
  );
}
