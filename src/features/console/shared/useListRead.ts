import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from './useAlive';

/**
 * A list read when the page opens and again on `reload`. The newest read wins, a
 * failed one keeps the list it had, and nothing lands after the page is gone.
 */
export function useListRead<T>(read: () => Promise<T[]>) {
  const alive = useAlive();
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  const start = useCallback((): Promise<void> => {
    const ticket = ++latest.current;
    const current = () => alive.current && ticket === latest.current;
    return read().then(
      (answer) => {
        if (!current()) return;
        setList(answer);
        setLoading(false);
      },
      // Failed reads are silent by design.
      () => {
        if (current()) setLoading(false);
      },
    );
  }, [read, alive]);

  useEffect(() => {
    void start();
  }, [start]);

  const reload = useCallback(() => {
    setLoading(true);
    return start();
  }, [start]);

  return { list, loading, reload, alive };
}
