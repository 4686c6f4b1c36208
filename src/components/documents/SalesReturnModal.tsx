/*
 * Lets the user return lines of one sale and post the result as a credit note. The shared dialog
 * hook holds the lines, quantities, mode, notes and posting state; this code gives it the
 * sales-specific loading, body building and creation functions. What the hook returns feeds the
 * line table, the mode buttons and the notes field, and the estimate is derived from its lines and
 * quantities. That estimate is for display only: the posted body carries quantities, not amounts.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import { createSalesReturn, getSalesReturnableLines, salesRefundModes, type SalesReturnBody } from '../../services/returns/api';
import { Button, ErrorBox, Modal, TextField } from '../ui';
import { RefundEstimateBox, RefundModeChoice, ReturnLinesTable } from './ReturnDialogParts';
import { lineRefund, returnEstimate, returnableLines, type ReturnableLine } from './salesReturnMath';
import { useReturnDialog } from './useReturnDialog';

export interface SalesReturnModalProps {
  saleId: string;
  /**
   * Display only; when missing or empty, the subtitle shows the first eight characters of the sale
   * id.
   */
  invoiceNumber?: string | null;
  onClose: () => void;
  onCreated?: (created: unknown) => void;
}

type RefundMode = (typeof salesRefundModes)[number];
/**
 * Typed over all refund modes, so a mode added to salesRefundModes needs its hint here too. The
 * lookup in the dialog falls back to the cash hint for an unlisted mode.
 */
const hintKey: Record<RefundMode, string> = { cash: 'hintCash', bank: 'hintBank', credit_balance: 'hintCredit' };
/**
 * Translation keys in the table's column order; the return quantity must stay fifth, since the
 * table reuses that head to label its fields.
 */
const columns = ['colItem', 'colSold', 'colReturned', 'colReturnable', 'colReturnQty', 'colRefund'] as const;
/**
 * Must name the same field that salesReturnBody uses to look up quantities, or the chosen figures
 * would not be found when posting.
 */
const keyOf = (line: ReturnableLine) => line.sale_item_id;

/** The return body: only lines coming back, in the lines' order, and no blank note. */
export function salesReturnBody(saleId: string, lines: readonly ReturnableLine[], quantities: Readonly<Record<string, number>>, mode: string, notes: string): SalesReturnBody {
  // A note of spaces trims to an empty string, and the notes property is then left out altogether.
  // For lines A-1 and A-2 with quantities { "A-1": 1 }, items holds just A-1 with quantity 1,
  // because a missing quantity counts as 0.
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
  // The hook knows nothing of sales by itself: loading, reading, body and creation all come in
  // here. The mode starts as cash, so a return can be posted without touching the mode buttons.
  const dialog = useReturnDialog({
    docId: saleId,
    keyOf,
    loadLines: getSalesReturnableLines,
    readLines: returnableLines,
    initialMode: 'cash',
    buildBody: salesReturnBody,
    create: createSalesReturn,
    pickLineText: t('salesReturnModal.errorPickLine'),
    onCreated,
    onClose,
  });
  // Recomputed when lines or quantities change, not while notes are typed. The same total appears
  // in the box and on the post button.
  const estimate = useMemo(() => returnEstimate(dialog.lines, dialog.quantities), [dialog.lines, dialog.quantities]);

  // Posting needs at least one picked line and no quantity over its limit. The table gives way to
  // a loading text until the lines arrive, while mode and notes can already be set.
  return (
    <Modal
      wide
      title={t('salesReturnModal.title')}
      subtitle={
        <>
          {t('salesReturnModal.against')}{' '}
          <span dir="ltr">{invoiceNumber || saleId.slice(0, 8)}</span>
        </>
      }
      closeLabel={t('salesReturnModal.cancel')}
      onClose={onClose}
      footer={
        <>
          <Button variant="secondary" onClick={onClose} disabled={dialog.posting}>
            {t('salesReturnModal.cancel')}
          </Button>
          <Button onClick={dialog.post} busy={dialog.posting} disabled={!dialog.picked || dialog.overLimit}>
            {dialog.posting ? t('salesReturnModal.posting') : t('salesReturnModal.postCreditNote', { amount: formatMoney(estimate.total) })}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <ErrorBox>{dialog.error}</ErrorBox>
        {dialog.loading ? (
          <p className="text-sm text-muted">{t('salesOrders.loading')}</p>
        ) : (
          <ReturnLinesTable
            lines={dialog.lines}
            keyOf={keyOf}
            heads={columns.map((key) => t(`salesReturnModal.${key}`))}
            quantities={dialog.quantities}
            onQuantity={dialog.setQuantity}
            refundOf={lineRefund}
            returnEverything={t('salesReturnModal.returnEverything')}
            clear={t('salesReturnModal.clear')}
            onAll={dialog.setAll}
          />
        )}
        <RefundModeChoice
          legend={t('salesReturnModal.refundSettledVia')}
          modes={salesRefundModes}
          mode={dialog.mode}
          onChange={dialog.setMode}
          labelOf={(option) => t(`salesReturnModal.refundMode.${option}`)}
          hint={t(`salesReturnModal.${hintKey[dialog.mode as RefundMode] ?? 'hintCash'}`)}
        />
        <TextField label={t('salesReturnModal.notesLabel')} placeholder={t('salesReturnModal.notesPlaceholder')} value={dialog.notes} onChange={(event) => dialog.setNotes(event.target.value)} />
        <RefundEstimateBox estimate={estimate} labels={{ subtotal: t('salesReturnModal.subtotal'), tax: t('salesReturnModal.tax'), total: t('salesReturnModal.refundTotal') }} />
      </div>
    </Modal>
  );
}
