/*
 * Draws the dialog that sends goods back against one purchase bill. The shared return-dialog hook
 * holds the loaded lines, chosen quantities, refund mode, notes, error and posting state, while
 * this component supplies the bill-specific functions and renders what the hook reports. A
 * quantity edit goes into the hook and comes back as new quantities, from which the estimate for
 * the post button and the totals box is recomputed. The posted body carries line ids and
 * quantities but no amounts, so the figures shown here are never sent.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefundEstimateBox, RefundModeChoice, ReturnLinesTable } from '../../../components/documents/ReturnDialogParts';
import { useReturnDialog } from '../../../components/documents/useReturnDialog';
import { Button, ErrorBox, Modal, TextField } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import { createPurchaseReturn, getPurchaseReturnableLines, purchaseRefundModes } from '../../../services/returns/api';
import { purchaseLineRefund, purchaseRefundEstimate, purchaseReturnBody, purchaseReturnableLines, type PurchaseReturnableLine } from './purchaseReturnMath';

export interface PurchaseReturnModalProps {
  purchaseId: string;
  /**
   * When null, absent or empty, the subtitle shows the first 8 characters of purchaseId instead.
   */
  billNumber?: string | null;
  onClose: () => void;
  /**
   * Runs before onClose once the debit note has been posted, so the caller gets the result while
   * the dialog is still open.
   */
  onCreated: (created: unknown) => void;
}

type RefundMode = (typeof purchaseRefundModes)[number];
const hintKey: Record<RefundMode, string> = { cash: 'hintCash', bank: 'hintBank', credit_balance: 'hintCredit' };
const columns = ['colItem', 'colPurchased', 'colReturned', 'colReturnable', 'colReturnQty', 'colRefund'] as const;
/**
 * Quantities are stored under this key, and the estimate and the posted body both look them up by
 * purchase_item_id. With a different key here, lines the user picked would count as 0 and be left
 * out.
 */
const keyOf = (line: PurchaseReturnableLine) => line.purchase_item_id;

/** Goods sent back against one posted bill, as a debit note the service works out; the dialog only estimates. */
export function PurchaseReturnModal({ purchaseId, billNumber, onClose, onCreated }: PurchaseReturnModalProps) {
  const { t } = useTranslation('purchases');
  const dialog = useReturnDialog({
    docId: purchaseId,
    keyOf,
    loadLines: getPurchaseReturnableLines,
    readLines: purchaseReturnableLines,
    initialMode: 'credit_balance',
    buildBody: purchaseReturnBody,
    create: createPurchaseReturn,
    pickLineText: t('returnModal.errorPickLine'),
    onCreated,
    onClose,
  });
  // Tax and taxable part are rounded separately per line, so this total can differ from the Refund
  // column. Returning 1 of 3 on a 1000 line with 101 tax gives 300 + 34 = 334, while the row shows
  // 333.
  const estimate = useMemo(() => purchaseRefundEstimate(dialog.lines, dialog.quantities), [dialog.lines, dialog.quantities]);

  // Posting stays disabled until something is picked and while a quantity is over its limit.
  // Escape does not close the dialog, so a stray key press cannot drop the choices made. A mode
  // without its own hint falls back to the credit hint.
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
          <Button variant="secondary" onClick={onClose} disabled={dialog.posting}>
            {t('returnModal.cancel')}
          </Button>
          <Button onClick={dialog.post} busy={dialog.posting} disabled={!dialog.picked || dialog.overLimit}>
            {dialog.posting ? t('returnModal.posting') : t('returnModal.postDebitNote', { amount: formatMoney(estimate.total) })}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <ErrorBox>{dialog.error}</ErrorBox>
        {dialog.loading ? (
          <p className="text-sm text-muted">{t('returns.loading')}</p>
        ) : (
          <ReturnLinesTable
            lines={dialog.lines}
            keyOf={keyOf}
            heads={columns.map((key) => t(`returnModal.${key}`))}
            quantities={dialog.quantities}
            onQuantity={dialog.setQuantity}
            refundOf={purchaseLineRefund}
            returnEverything={t('returnModal.returnEverything')}
            clear={t('returnModal.clear')}
            onAll={dialog.setAll}
          />
        )}
        <div className="grid gap-4 sm:grid-cols-2">
          <RefundModeChoice
            legend={t('returnModal.refundSettledVia')}
            modes={purchaseRefundModes}
            mode={dialog.mode}
            onChange={dialog.setMode}
            labelOf={(option) => t(`returnModal.refundMode.${option}`)}
            hint={t(`returnModal.${hintKey[dialog.mode as RefundMode] ?? 'hintCredit'}`)}
          />
          <TextField label={t('returnModal.notesLabel')} placeholder={t('returnModal.notesPlaceholder')} value={dialog.notes} onChange={(event) => dialog.setNotes(event.target.value)} />
        </div>
        <RefundEstimateBox estimate={estimate} labels={{ subtotal: t('returnModal.subtotal'), tax: t('returnModal.tax'), total: t('returnModal.refundTotal') }} />
      </div>
    </Modal>
  );
}
