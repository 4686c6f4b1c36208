import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../services/core/failureText';

/**
 * A list read whose failure stays visible until the next read succeeds; the failure of a read
 * that a newer one has replaced is dropped.
 */
export function useListFailure() {
  const [error, setError] = useState('');
  const latest = useRef(0);
  const load = useCallback((work: () => Promise<unknown>) => {
    const mine = ++latest.current;
    work().then(
      () => mine === latest.current && setError(''),
      (failure: unknown) => mine === latest.current && setError(failureText(failure)),
    );
  }, []);
  return { error, load };
}
