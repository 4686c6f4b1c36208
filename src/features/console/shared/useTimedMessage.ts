import { useCallback, useEffect, useRef, useState } from 'react';

export interface TimedMessage {
  kind: 'success' | 'failure';
  text: string;
}

/**
 * A message line whose every message starts its own timer; a timer that runs out
 * clears whatever then stands. The timers stop with the page.
 */
export function useTimedMessage(lifetimeMs: number) {
  const [message, setMessage] = useState<TimedMessage | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const show = useCallback(
    (kind: TimedMessage['kind'], text: string) => {
      setMessage({ kind, text });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setMessage(null);
      }, lifetimeMs);
      timers.current.add(timer);
    },
    [lifetimeMs],
  );
  return { message, show };
}
