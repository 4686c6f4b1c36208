import type { RefObject } from 'react';
import { useHotkeys } from '../../hotkeys';

export interface DocumentFormShortcuts {
  /** Escape: leave the form without saving. */
  onClose: () => void;
  /** Alt+S: the main save (or, on a locked form, a fresh document). */
  onMainSave: () => void;
  /** Alt+D: save as draft; left out where a form has none (a locked form). */
  onDraftSave?: () => void;
  notesRef: RefObject<HTMLTextAreaElement | null>;
  termsRef: RefObject<HTMLTextAreaElement | null>;
  /** While a save runs the save keys do nothing, as the disabled buttons do. */
  busy: boolean;
}

function focusAndSelect(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  field.focus();
  field.select();
}

/**
 * The window-wide keys of a full-page document form. They pause while a dialog is open,
 * so Escape in the additional-fields dialog closes only that dialog and keeps the document.
 * Alt together with Ctrl, Meta or Shift is another key and does nothing here.
 */
export function useDocumentFormShortcuts({ onClose, onMainSave, onDraftSave, notesRef, termsRef, busy }: DocumentFormShortcuts): void {
  const close = () => onClose();
  useHotkeys({
    Escape: close,
    'Shift+Escape': close,
    'Ctrl+Escape': close,
    'Alt+Escape': close,
    'Meta+Escape': close,
    'Alt+S': (event) => {
      if (!busy && !event.repeat) onMainSave();
    },
    'Alt+D': (event) => {
      if (!busy && !event.repeat) onDraftSave?.();
    },
    'Alt+N': () => focusAndSelect(notesRef.current),
    'Alt+T': () => focusAndSelect(termsRef.current),
  });
}
