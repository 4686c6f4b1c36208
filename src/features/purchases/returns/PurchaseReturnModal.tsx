import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ReturnQuantityInput } from '../../../components/documents/ReturnQuantityInput';
import { Button, ErrorBox, Modal, TextField, focusRing, tableCellClass, tableHeadClass, useInFlight, useRetryKey } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/failureText';
import { createPurchaseReturn, getPurchaseReturnableLines, purchaseRefundModes } from '../../../services/returns';
import { purchaseLineRefund, purchaseRefundEstimate, purchaseReturnBody, purchaseReturnableLines, type PurchaseReturnableLine } from './purchaseReturnMath';

export interface PurchaseReturnModalProps {
  purchaseId: string;
  billNumber?: string | null;
  onClose: () => void;
  onCreated: (created: unknown) => void;
}

type RefundMode = (typeof purchaseRefundModes)[number];
const hintKey: Record<RefundMode, string> = { cash: 'hintCash', bank: 'hintBank', credit_balance: 'hintCredit' };
const overTolerance = 0.000001;
const noLines: PurchaseReturnableLine[] = [];
const columns = ['colItem', 'colPurchased', 'colReturned', 'colReturnable', 'colReturnQty', 'colRefund'] as const;

/** Goods sent back against one posted bill, as a debit note the service works out; the dialog only estimates. */
export function PurchaseReturnModal({ purchaseId, billNumber, onClose, onCreated }: PurchaseReturnModalProps) {
  const { t } = useTranslation('purchases');
  const [loaded, setLoaded] = useState<{ purchaseId: string; lines: PurchaseReturnableLine[]; error: string } | null>(null);
  const current = loaded?.purchaseId === purchaseId ? loaded : null;
  const loading = current === null;
  const lines = current?.lines ?? noLines;
  const [quantities, setQuantities] = useState<Record<string, number>>({});
  const [mode, setMode] = useState<RefundMode>('credit_balance');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState('');
  const posting = useInFlight();
  const retry = useRetryKey();
  // The bill the dialog shows now; an answer for another one, or after closing, is dropped.
  const openFor = useRef<string | null>(purchaseId);

  useEffect(() => {
    openFor.current = purchaseId;
    let wanted = true;
    getPurchaseReturnableLines(purchaseId)
      .then((answer) => {
        if (!wanted) return;
        const fresh = purchaseReturnableLines(answer);
        setQuantities(Object.fromEntries(fresh.map((line) => [line.purchase_item_id, 0])));
        setLoaded({ purchaseId, lines: fresh, error: '' });
      })
      .catch((failure: unknown) => {
        if (wanted) setLoaded({ purchaseId, lines: [], error: failureText(failure) });
      });
    return () => {
      wanted = false;
      openFor.current = null;
    };
  }, [purchaseId]);

  const estimate = useMemo(() => purchaseRefundEstimate(lines, quantities), [lines, quantities]);
  const picked = lines.some((line) => (quantities[line.purchase_item_id] ?? 0) > 0);
  const overLimit = lines.some((line) => (quantities[line.purchase_item_id] ?? 0) > line.qty_returnable + overTolerance);

  const post = () =>
    void posting.run(async () => {
      if (!picked) {
        setError(t('returnModal.errorPickLine'));
        return;
      }
      setError('');
      const forBill = purchaseId;
      const body = purchaseReturnBody(purchaseId, lines, quantities, mode, notes);
      try {
        const created = await createPurchaseReturn(body, { idempotencyKey: retry.keyFor(body) });
        retry.settle('ok');
        onCreated(created);
        if (openFor.current === forBill) onClose();
      } catch (failure) {
        retry.settle(failure);
        if (openFor.current === forBill) setError(failureText(failure));
      }
    });

  const setAll = (pick: (line: PurchaseReturnableLine) => number) =>
    setQuantities(Object.fromEntries(lines.map((line) => [line.purchase_item_id, pick(line)])));

  return (
    <Modal
      wide
      title={t('returnModal.title')}
      subtitle={
        <>
          {t('returnModal.against')}{' '}
          <span dir="ltr" className="font-mono">
            {billNumber || purchaseId.slice(0, 8)}
          </span>
        </>
      }
      closeLabel={t('common:actions.close')}
      closeOnEscape={false}
      onClose={onClose}
      footer={
        <>
          <Button variant="secondary" onClick={onClose} disabled={posting.busy}>
            {t('returnModal.cancel')}
          </Button>
          <Button onClick={post} busy={posting.busy} disabled={!picked || overLimit}>
            {posting.busy ? t('returnModal.posting') : t('returnModal.postDebitNote', { amount: formatMoney(estimate.total) })}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <ErrorBox>{error || current?.error}</ErrorBox>
        {loading ? (
          <p className="text-sm text-gray-600">{t('returns.loading')}</p>
        ) : (
          <>
            <div className="overflow-x-auto">
              <table className="w-full">
                <thead>
                  <tr>
                    {columns.map((key) => (
                      <th key={key} className={tableHeadClass}>
                        {t(`returnModal.${key}`)}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {lines.map((line) => {
                    const chosen = quantities[line.purchase_item_id] ?? 0;
                    const closed = !(line.qty_returnable > 0);
                    const refund = purchaseLineRefund(line, chosen);
                    return (
                      <tr key={line.purchase_item_id} className="border-t border-gray-100">
                        <td className={`${tableCellClass} ${closed ? 'text-gray-500' : ''}`}>
                          <span dir="auto" className="block">
                            {line.product_name}
                          </span>
                          <span className="text-xs text-gray-600">
                            <span dir="ltr">{formatMoney(line.unit_price)}</span> / {line.unit_of_measure || 'unit'}
                          </span>
                        </td>
                        <td className={tableCellClass} dir="ltr">
                          {line.quantity}
                        </td>
                        <td className={tableCellClass} dir="ltr">
                          {line.qty_already_returned ?? 0}
                        </td>
                        <td className={tableCellClass} dir="ltr">
                          {line.qty_returnable}
                        </td>
                        <td className={tableCellClass}>
                          <ReturnQuantityInput
                            label={`${t('returnModal.colReturnQty')} ${line.product_name}`}
                            value={chosen}
                            limit={line.qty_returnable}
                            disabled={closed}
                            onChange={(quantity) => setQuantities((all) => ({ ...all, [line.purchase_item_id]: quantity }))}
                          />
                        </td>
                        <td className={tableCellClass} dir="ltr">
                          {refund === null ? '—' : formatMoney(refund)}
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
            <div className="flex gap-2">
              <Button size="sm" variant="secondary" onClick={() => setAll((line) => Math.max(0, line.qty_returnable))}>
                {t('returnModal.returnEverything')}
              </Button>
              <Button size="sm" variant="ghost" onClick={() => setAll(() => 0)}>
                {t('returnModal.clear')}
              </Button>
            </div>
          </>
        )}
        <div className="grid gap-4 sm:grid-cols-2">
          <fieldset className="space-y-2">
            <legend className="text-sm font-medium text-gray-700">{t('returnModal.refundSettledVia')}</legend>
            <div className="flex flex-wrap gap-2">
              {purchaseRefundModes.map((option) => (
                <button
                  key={option}
                  type="button"
                  aria-pressed={mode === option}
                  onClick={() => setMode(option)}
                  className={`rounded-md border px-3 py-1.5 text-sm ${focusRing} ${mode === option ? 'border-brand-600 bg-brand-50 text-brand-link' : 'border-gray-300 bg-white text-gray-800'}`}
                >
                  {t(`returnModal.refundMode.${option}`)}
                </button>
              ))}
            </div>
            <p className="text-xs text-gray-600">{t(`returnModal.${hintKey[mode]}`)}</p>
          </fieldset>
          <TextField label={t('returnModal.notesLabel')} placeholder={t('returnModal.notesPlaceholder')} value={notes} onChange={(event) => setNotes(event.target.value)} />
        </div>
        <div className="ms-auto max-w-xs space-y-1 text-sm">
          <p className="flex justify-between">
            <span>{t('returnModal.subtotal')}</span>
            <span dir="ltr">{formatMoney(estimate.subtotal)}</span>
          </p>
          {estimate.tax > 0 ? (
            <p className="flex justify-between">
              <span>{t('returnModal.tax')}</span>
              <span dir="ltr">{formatMoney(estimate.tax)}</span>
            </p>
          ) : null}
          <p className="flex justify-between font-semibold">
            <span>{t('returnModal.refundTotal')}</span>
            <span dir="ltr">{formatMoney(estimate.total)}</span>
          </p>
        </div>
      </div>
    </Modal>
  );
}
