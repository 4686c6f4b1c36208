import { useEffect, useRef } from 'react';

/** Focuses the field once its dialog has opened (after the dialog's own first focus). */
export function useInitialFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const timer = window.setTimeout(() => ref.current?.focus(), 0);
    return () => window.clearTimeout(timer);
  }, []);
  return ref;
}
