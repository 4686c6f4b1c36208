import { useSyncExternalStore } from 'react';

const query = '(min-width: 640px)';

const subscribe = (onChange: () => void) => {
  const list = window.matchMedia(query);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
};

/** Whether the window is at least 640 px wide, following its resizes. */
export const useWideWindow = () => useSyncExternalStore(subscribe, () => window.matchMedia(query).matches);
