import { useCallback, useEffect, useState } from 'react';
import { useLoad } from '../../../components/hooks/useLoad';

/**
 * A console list read on opening and again by `load()` after a change. A failed read is silent
 * by design: the list keeps what it had. `isShown` tells a write's end whether the screen is still there.
 */
export function useConsoleList<T>(list: () => Promise<T[]>) {
  const reads = useLoad();
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const read = useCallback(
    () =>
      reads.run(list, (answer) => {
        setRows(answer);
        setLoading(false);
      }, () => setLoading(false)),
    [reads, list],
  );
  useEffect(() => {
    void read();
  }, [read]);
  const load = useCallback(() => {
    setLoading(true);
    return read();
  }, [read]);
  return { rows, loading, load, isShown: reads.isShown };
}
