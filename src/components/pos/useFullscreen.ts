import { useCallback, useEffect, useState } from 'react';

function hasFullscreenElement(): boolean {
  return typeof document !== 'undefined' && document.fullscreenElement != null;
}

/**
 * Whether the window is in full screen, and a switch. The state follows the
 * document's change event only, so a refused request changes nothing.
 */
export function useFullscreen(): [boolean, () => void] {
  const [fullscreen, setFullscreen] = useState(hasFullscreenElement);

  useEffect(() => {
    const follow = () => setFullscreen(hasFullscreenElement());
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, []);

  const toggle = useCallback(() => {
    const request = hasFullscreenElement()
      ? document.exitFullscreen?.()
      : document.documentElement.requestFullscreen?.();
    // Browsers refuse full screen without a user gesture or in a frame; nothing to tell the cashier.
    void Promise.resolve(request).catch(() => undefined);
  }, []);

  return [fullscreen, toggle];
}
