import { useState } from 'react';
import { posCartStore } from '../store/posCartStore';
import { CloseCashDialog } from './CloseCashDialog';
import { ShiftChangeDialog } from './ShiftChangeDialog';

export type ShiftDialog = 'closeCash' | 'shiftChange' | null;

/** Which shift dialog the till shows; the header's buttons open them. */
export function useShiftDialogs() {
  const [shown, setShown] = useState<ShiftDialog>(null);
  return { shown, show: setShown };
}

/** The close-cash and shift-change dialogs, with the current shift read from the store. */
export function TillShiftDialogs({ shown, onClose }: { shown: ShiftDialog; onClose: () => void }) {
  const shiftId = posCartStore((s) => s.currentShift?.id ?? '');
  return (
    <>
      <CloseCashDialog open={shown === 'closeCash'} onClose={onClose} shiftId={shiftId} />
      <ShiftChangeDialog open={shown === 'shiftChange'} onClose={onClose} />
    </>
  );
}
