import { useEffect, useLayoutEffect, useRef } from 'react';
import { isModalOpen } from '../../../components/hotkeys';
import { posKeyAction, type PosKeyAction, type PosKeyState } from './posKeyAction';

/**
 * One window listener (bubble phase) for as long as the till is shown. A field
 * that keeps a key stops it before it gets here; while a modal overlay is open
 * its own keys win and the till does nothing.
 */
export function usePosKeys(readState: () => PosKeyState, run: (action: PosKeyAction) => void): void {
  const latest = useRef({ readState, run });
  useLayoutEffect(() => {
    latest.current = { readState, run };
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog, popover or list that took the key (Escape closing it, above all) has the last word:
      // by the time the key bubbles here that layer may already be gone from the page.
      if (event.defaultPrevented || isModalOpen()) return;
      const action = posKeyAction(event, latest.current.readState());
      if (!action) return;
      event.preventDefault();
      latest.current.run(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
