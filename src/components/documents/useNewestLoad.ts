import { useCallback, useEffect, useRef, useState } from 'react';

interface NewestLoadHandlers {
  load: () => Promise<unknown>;
  onAnswer: (answer: unknown) => void;
  onFailure: (failure: unknown) => void;
}

/**
 * Loads a list on mount and on `reload`; only the newest answer lands, and one arriving after
 * the view was left is dropped, so a slow earlier load never overwrites a later one.
 */
export function useNewestLoad(handlers: NewestLoadHandlers) {
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const current = useRef(handlers);

  useEffect(() => {
    current.current = handlers;
  });

  const fetchRows = useCallback(() => {
    const ticket = ++latest.current;
    const { load, onAnswer, onFailure } = current.current;
    load()
      .then((answer) => {
        if (ticket === latest.current) onAnswer(answer);
      })
      .catch((failure: unknown) => {
        if (ticket === latest.current) onFailure(failure);
      })
      .finally(() => {
        if (ticket === latest.current) setLoading(false);
      });
  }, []);

  const reload = useCallback(() => {
    setLoading(true);
    fetchRows();
  }, [fetchRows]);

  useEffect(() => {
    fetchRows();
    return () => {
      latest.current += 1;
    };
  }, [fetchRows]);

  return { loading, reload };
}
