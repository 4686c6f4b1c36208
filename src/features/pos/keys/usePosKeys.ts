import { useEffect, useLayoutEffect, useRef } from 'react';
import { isModalOpen } from '../../../components/hotkeys';
import { mayBePosAction, posKeyAction, type PosKeyAction, type PosKeyState } from './posKeyAction';

function isField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

/**
 * One window listener (bubble phase) for as long as the till is shown. The keys
 * act wherever the focus is: a field that suppresses a key's default (the search
 * field's Enter) still lets the till act, and a field that keeps a key for itself
 * stops it before it gets here. A layer that took the key (a list or popover
 * closing on Escape) has the last word, and so does a modal that was open when
 * the key went down, even when the key itself closed it on the way.
 */
export function usePosKeys(readState: () => PosKeyState, run: (action: PosKeyAction) => void): void {
  const latest = useRef({ readState, run });
  useLayoutEffect(() => {
    latest.current = { readState, run };
  });

  useEffect(() => {
    const modalAtKeyDown = new WeakMap<KeyboardEvent, boolean>();
    // Most keys are typing and no action in any state: the look for an open modal (a search of the whole page)
    // is left to the keys that may be one.
    const noteModal = (event: KeyboardEvent) => {
      if (mayBePosAction(event)) modalAtKeyDown.set(event, isModalOpen());
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.isComposing) return;
      // The key's action in the state it finds; a modal is looked for only then.
      const action = posKeyAction(event, latest.current.readState());
      if (!action || modalAtKeyDown.get(event) || isModalOpen()) return;
      if (event.defaultPrevented && !isField(event.target)) return;
      event.preventDefault();
      latest.current.run(action);
    };
    window.addEventListener('keydown', noteModal, { capture: true });
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', noteModal, { capture: true });
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}
