import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import { failureText } from '../../services/failureText';
import { createSalesReturn, getSalesReturnableLines, salesRefundModes, type SalesReturnBody } from '../../services/returns';
import { Button, ErrorBox, Modal, TextField, tableCellClass, tableHeadClass, focusRing, useInFlight, useRetryKey } from '../ui';
import { ReturnQuantityInput } from './ReturnQuantityInput';
import { lineRefund, returnEstimate, returnableLines, type ReturnableLine } from './salesReturnMath';

export interface SalesReturnModalProps {
  saleId: string;
  invoiceNumber?: string | null;
  onClose: () => void;
  onCreated?: (created: unknown) => void;
}

type RefundMode = (typeof salesRefundModes)[number];
const hintKey: Record<RefundMode, string> = { cash: 'hintCash', bank: 'hintBank', credit_balance: 'hintCredit' };
const overTolerance = 0.000001;
const emptyLines: ReturnableLine[] = [];

/** The return body: only lines coming back, in the lines' order, and no blank note. */
export function salesReturnBody(saleId: string, lines: readonly ReturnableLine[], quantities: Readonly<Record<string, number>>, mode: string, notes: string): SalesReturnBody {
  const note = notes.trim();
  return {
    sale_id: saleId,
    refund_mode: mode,
    ...(note ? { notes: note } : {}),
    items: lines.filter((line) => (quantities[line.sale_item_id] ?? 0) > 0).map((line) => ({ sale_item_id: line.sale_item_id, quantity: quantities[line.sale_item_id] })),
  };
}

export function SalesReturnModal({ saleId, invoiceNumber, onClose, onCreated }: SalesReturnModalProps) {
  const { t } = useTranslation('sales');
  const [loaded, setLoaded] = useState<{ saleId: string; lines: ReturnableLine[]; error: string } | null>(null);
  const current = loaded?.saleId === saleId ? loaded : null;
  const loading = current === null;
  const lines = current?.lines ?? emptyLines;
  const [quantities, setQuantities] = useState<Record<string, number>>({});
  const [mode, setMode] = useState<RefundMode>('cash');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState('');
  const posting = useInFlight();
  const retry = useRetryKey();
  // Which sale the dialog shows now; a post that ends after it moved on closes nothing.
  const openFor = useRef<string | null>(saleId);

  useEffect(() => {
    openFor.current = saleId;
    let wanted = true;
    getSalesReturnableLines(saleId)
      .then((answer) => {
        if (!wanted) return;
        const fresh = returnableLines(answer);
        setQuantities(Object.fromEntries(fresh.map((line) => [line.sale_item_id, 0])));
        setLoaded({ saleId, lines: fresh, error: '' });
      })
      .catch((failure: unknown) => {
        if (wanted) setLoaded({ saleId, lines: [], error: failureText(failure) });
      });
    return () => {
      wanted = false;
      openFor.current = null;
    };
  }, [saleId]);

  const estimate = useMemo(() => returnEstimate(lines, quantities), [lines, quantities]);
  const picked = lines.some((line) => (quantities[line.sale_item_id] ?? 0) > 0);
  const overLimit = lines.some((line) => (quantities[line.sale_item_id] ?? 0) > line.qty_returnable + overTolerance);

  const post = () =>
    void posting.run(async () => {
      if (!picked) {
        setError(t('salesReturnModal.errorPickLine'));
        return;
      }
      setError('');
      const requestSale = saleId;
      const body = salesReturnBody(saleId, lines, quantities, mode, notes);
      try {
        const created = await createSalesReturn(body, { idempotencyKey: retry.keyFor(body) });
        retry.settle('ok');
        onCreated?.(created);
        if (openFor.current === requestSale) onClose();
      } catch (failure) {
        retry.settle(failure);
        if (openFor.current === requestSale) setError(failureText(failure));
      }
    });

  const setAll = (pick: (line: ReturnableLine) => number) => setQuantities(Object.fromEntries(lines.map((line) => [line.sale_item_id, pick(line)])));

  return (
    <Modal
      wide
      title={t('salesReturnModal.title')}
      subtitle={
        <>
          {t('salesReturnModal.against', { invoice: '' })}
          <span dir="ltr">{invoiceNumber || saleId.slice(0, 8)}</span>
        </>
      }
      closeLabel={t('salesReturnModal.cancel')}
      onClose={onClose}
      footer={
        <>
          <Button variant="secondary" onClick={onClose} disabled={posting.busy}>
            {t('salesReturnModal.cancel')}
          </Button>
          <Button onClick={post} busy={posting.busy} disabled={!picked || overLimit}>
            {posting.busy ? t('salesReturnModal.posting') : t('salesReturnModal.postCreditNote', { amount: formatMoney(estimate.total) })}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <ErrorBox>{error || current?.error}</ErrorBox>
        {loading ? (
          <p className="text-sm text-gray-600">{t('salesOrders.loading')}</p>
        ) : (
          <>
            <div className="overflow-x-auto">
              <table className="w-full">
                <thead>
                  <tr>
                    {(['colItem', 'colSold', 'colReturned', 'colReturnable', 'colReturnQty', 'colRefund'] as const).map((key) => (
                      <th key={key} className={tableHeadClass}>{t(`salesReturnModal.${key}`)}</th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {lines.map((line) => {
                    const returned = quantities[line.sale_item_id] ?? 0;
                    const closed = !(line.qty_returnable > 0);
                    const refund = lineRefund(line, returned);
                    return (
                      <tr key={line.sale_item_id} className="border-t border-gray-100">
                        <td className={`${tableCellClass} ${closed ? 'text-gray-500' : ''}`}>
                          <span dir="auto" className="block">{line.product_name}</span>
                          <span className="text-xs text-gray-600">
                            <span dir="ltr">{formatMoney(line.unit_price)}</span> / {line.unit_of_measure || 'unit'}
                          </span>
                        </td>
                        <td className={tableCellClass} dir="ltr">{line.quantity}</td>
                        <td className={tableCellClass} dir="ltr">{line.qty_already_returned ?? 0}</td>
                        <td className={tableCellClass} dir="ltr">{line.qty_returnable}</td>
                        <td className={tableCellClass}>
                          <ReturnQuantityInput
                            label={`${t('salesReturnModal.colReturnQty')} ${line.product_name}`}
                            value={returned}
                            limit={line.qty_returnable}
                            disabled={closed}
                            onChange={(quantity) => setQuantities((all) => ({ ...all, [line.sale_item_id]: quantity }))}
                          />
                        </td>
                        <td className={tableCellClass} dir="ltr">{refund === null ? '—' : formatMoney(refund)}</td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
            <div className="flex gap-2">
              <Button size="sm" variant="secondary" onClick={() => setAll((line) => Math.max(0, line.qty_returnable))}>
                {t('salesReturnModal.returnEverything')}
              </Button>
              <Button size="sm" variant="ghost" onClick={() => setAll(() => 0)}>
                {t('salesReturnModal.clear')}
              </Button>
            </div>
          </>
        )}
        <fieldset className="space-y-2">
          <legend className="text-sm font-medium text-gray-700">{t('salesReturnModal.refundSettledVia')}</legend>
          <div className="flex flex-wrap gap-2">
            {salesRefundModes.map((option) => (
              <button
                key={option}
                type="button"
                aria-pressed={mode === option}
                onClick={() => setMode(option)}
                className={`rounded-md border px-3 py-1.5 text-sm ${focusRing} ${mode === option ? 'border-brand-600 bg-brand-50 text-brand-link' : 'border-gray-300 bg-white text-gray-800'}`}
              >
                {t(`salesReturnModal.refundMode.${option}`)}
              </button>
            ))}
          </div>
          <p className="text-xs text-gray-600">{t(`salesReturnModal.${hintKey[mode]}`)}</p>
        </fieldset>
        <TextField label={t('salesReturnModal.notesLabel')} placeholder={t('salesReturnModal.notesPlaceholder')} value={notes} onChange={(event) => setNotes(event.target.value)} />
        <div className="ms-auto max-w-xs space-y-1 text-sm">
          <p className="flex justify-between"><span>{t('salesReturnModal.subtotal')}</span><span dir="ltr">{formatMoney(estimate.subtotal)}</span></p>
          {estimate.tax > 0 ? <p className="flex justify-between"><span>{t('salesReturnModal.tax')}</span><span dir="ltr">{formatMoney(estimate.tax)}</span></p> : null}
          <p className="flex justify-between font-semibold"><span>{t('salesReturnModal.refundTotal')}</span><span dir="ltr">{formatMoney(estimate.total)}</span></p>
        </div>
      </div>
    </Modal>
  );
}
