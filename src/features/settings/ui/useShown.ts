import { useCallback, useEffect, useRef } from 'react';

/** False once the section has been left, so late answers change nothing. The function keeps its identity. */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
