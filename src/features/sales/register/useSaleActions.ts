/*
 * Provides the register's print, PDF, resend, void and recall actions, together with isRunning for
 * showing which are busy. Each action hands its work to wrapped, which keeps the running keys and
 * turns a failure into error text. Void asks for confirmation before that, and recall also keeps a
 * retry key per sale from one attempt to the next.
 */
import { useCallback, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { errorText } from '../../../frame/api';
import { createRetryKey } from '../../../services/offline/retryKey';
import { handToTill } from '../../../services/pos/recalledBills';
import { printSale } from '../../../services/print/printDispatch';
import { downloadSalePdf } from '../../../services/sales/api';
import { salesStore, type SaleRow } from '../../../services/sales/store';

export type SaleActionName = 'print' | 'pdf' | 'recall' | 'void' | 'resend';

/**
 * The register's wrapped actions: the strip is cleared first and shows a failure after;
 * one run per action and sale at a time, the key taken before the first await.
 */
export function useSaleActions({ t, onNavigate, setError }: { t: TFunction; onNavigate: (view: 'pos') => void; setError: (text: string) => void }) {
  // A ref changes at once, so a second click sees the key even before React has rendered again.
  // runningKeys is the copy used for rendering.
  const running = useRef(new Set<string>());
  const [runningKeys, setRunningKeys] = useState<ReadonlySet<string>>(new Set());
  const recallKeys = useRef(new Map<string, ReturnType<typeof createRetryKey>>());

  const wrapped = useCallback(
    async (action: SaleActionName, saleId: string, work: () => Promise<unknown>) => {
      const key = `${action}:${saleId}`;
      if (running.current.has(key)) return;
      running.current.add(key);
      // A new Set is needed each time, because React skips an update whose reference is unchanged.
      setRunningKeys(new Set(running.current));
      setError('');
      try {
        await work();
      } catch (failure) {
        // Failures stop here, so callers can drop the returned promise without an unhandled
        // rejection.
        setError(errorText(failure));
      } finally {
        running.current.delete(key);
        setRunningKeys(new Set(running.current));
      }
    },
    [setError],
  );

  const print = useCallback((sale: SaleRow) => void wrapped('print', sale.id, () => printSale(sale.id, 'sales')), [wrapped]);
  const pdf = useCallback((sale: SaleRow) => void wrapped('pdf', sale.id, () => downloadSalePdf(sale.id, sale.invoice_number)), [wrapped]);
  const resend = useCallback((sale: SaleRow) => void wrapped('resend', sale.id, () => salesStore.getState().resendEInvoice(sale.id)), [wrapped]);

  const voidSale = useCallback(
    (sale: SaleRow) => {
      // Checked before the dialog so that a void already under way does not ask again; wrapped
      // repeats the check.
      if (running.current.has(`void:${sale.id}`)) return;
      const invoice = sale.invoice_number || t('sales:page.thisSale');
      // The dialog shows plain text, so escaping is off. Declining returns before wrapped, which
      // leaves an earlier error on screen.
      if (!window.confirm(t('sales:page.voidConfirm', { invoice, interpolation: { escapeValue: false } }))) return;
      void wrapped('void', sale.id, () => salesStore.getState().voidInvoice(sale.id));
    },
    [t, wrapped],
  );

  const recall = useCallback(
    (sale: SaleRow) =>
      void wrapped('recall', sale.id, async () => {
        // A failed recall leaves its entry in the map, so the next attempt on that sale uses the
        // same retry object.
        let retry = recallKeys.current.get(sale.id);
        if (!retry) {
          retry = createRetryKey();
          recallKeys.current.set(sale.id, retry);
        }
        try {
          const recalled = await salesStore.getState().recall(sale.id, { idempotencyKey: retry.keyFor(sale.id) });
          retry.settle('ok');
          // After a success the entry goes, so a later recall of the same sale starts with a new
          // one.
          recallKeys.current.delete(sale.id);
          // The bill is handed over before navigating, so it is already there when the till view
          // opens.
          handToTill(recalled);
          onNavigate('pos');
        } catch (failure) {
          retry.settle(failure);
          // Rethrown so that wrapped can show the error.
          throw failure;
        }
      }),
    [onNavigate, wrapped],
  );

  // Reads the state copy, so the answer belongs to the current render; a missing id gives false.
  const isRunning = (action: SaleActionName, saleId: string | null | undefined) => Boolean(saleId) && runningKeys.has(`${action}:${saleId}`);

  return { print, pdf, resend, voidSale, recall, isRunning };
}
