import { useCallback, useRef, useState } from 'react';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { getProduct } from '../../../services/catalogue/api';
import { newClientId } from '../../../services/offline/clientId';
import { listHeldSales, recallHeldSale } from '../../../services/sales/api';
import type { Sale } from '../../../services/sales/types';
import { posCartStore } from '../store/posCartStore';
import { recallHeldBill, type RecallOutcome } from './recallHeldBill';

export interface HeldBillsDeps {
  /** False while a charge or hold runs or a sold bill is shown: recalled lines would be wiped with it. */
  mayRecall: () => boolean;
  onRecallStart: () => void;
  onRecalled: (outcome: RecallOutcome) => void;
}

/** The held bills of the till: the list, its drawer and the recall. */
export function useHeldBills({ mayRecall, onRecallStart, onRecalled }: HeldBillsDeps) {
  const [bills, setBills] = useState<Sale[]>([]);
  const [open, setOpen] = useState(false);
  // One recall at a time, and one key per held bill for the screen's life: a lost answer is asked again, not refused.
  const recalling = useSave();
  const keys = useRef(new Map<string, string>());
  const list = useLoad();

  const reload = useCallback(() => {
    void list.run(listHeldSales, (rows) => {
      // Anything but a list keeps the bills already shown.
      if (Array.isArray(rows)) setBills(rows);
    });
  }, [list]);

  async function recall(bill: Sale) {
    setOpen(false);
    if (recalling.isRunning() || !mayRecall()) return;
    await recalling.run(() => runRecall(bill));
  }

  async function runRecall(bill: Sale) {
    onRecallStart();
    const outcome = await recallHeldBill(bill, {
      recallHeldSale,
      getProduct,
      addToCart: (product, quantity) => posCartStore.getState().addToCart(product, quantity),
      reloadHeld: reload,
      keyFor: (id) => {
        const known = keys.current.get(id);
        if (known) return known;
        const key = newClientId();
        keys.current.set(id, key);
        return key;
      },
    });
    if (!recalling.isShown()) return;
    onRecalled(outcome);
  }

  return { bills, open, setOpen, recalling: recalling.busy, reload, recall };
}
