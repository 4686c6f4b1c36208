import type { RefObject } from 'react';
import { useHotkeys } from '../../../components/hotkeys';

export interface NewSaleShortcutTargets {
  amountPaid: RefObject<HTMLInputElement | null>;
  orderDiscount: RefObject<HTMLInputElement | null>;
  notes: RefObject<HTMLTextAreaElement | null>;
  /** SAVE INVOICE, or NEW SALE once posted */
  onSave: () => void;
}

function focusAndSelect(target: RefObject<HTMLInputElement | HTMLTextAreaElement | null>): void {
  const field = target.current;
  if (!field) return;
  field.focus();
  field.select();
}

/**
 * Alt+P, Alt+D and Alt+N reach their fields, Alt+S saves. They pause under any modal dialog
 * (the new-party form of the picker included), and a held-down Alt+S never repeats.
 */
export function useNewSaleShortcuts(targets: NewSaleShortcutTargets): void {
  const { amountPaid, orderDiscount, notes, onSave } = targets;
  useHotkeys({
    'Alt+P': () => focusAndSelect(amountPaid),
    'Alt+D': () => focusAndSelect(orderDiscount),
    'Alt+N': () => focusAndSelect(notes),
    'Alt+S': (event: KeyboardEvent) => {
      if (event.repeat) return;
      onSave();
    },
  });
}
