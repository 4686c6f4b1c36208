/*
 * Records goods received against a purchase order: the order becomes editable rows, and the rows
 * and date become the body sent through the store's receive. Rows and date are filled once on
 * opening and then belong to the panel, so a changed order passed in later doesn't overwrite what
 * was entered. Quantities are held twice, as the typed text for the field and as a number for the
 * body, and both are updated on each change. useSave carries the busy and error state and supplies
 * the retry key that goes with the request.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../components/hooks/useSave';
import { Button, Drawer, ErrorBox, TextField, compactInputClass, TBody, THead, TableRoot, Td, Th, Tr, Input } from '../../components/ui';
import { isoDate } from '../../frame/dates';
import { purchasesStore } from '../../services/purchases/store';
import type { PurchaseOrder } from '../../services/purchases/types';
import { receiptBody, receiptRows, type ReceiptRow } from './receiveItems';

export interface ReceiveItemsPanelProps {
  /**
   * Read for the rows on the first render; afterwards its id addresses the receipt and its number
   * fills the title.
   */
  po: PurchaseOrder;
  onClose: () => void;
}

/**
 * Goods in against an order, line by line. Never queued; the opening's retry key makes a
 * second press after a lost answer the same receipt, not a second one.
 */
export function ReceiveItemsPanel({ po, onClose }: ReceiveItemsPanelProps) {
  const { t } = useTranslation('purchases');
  // Passed as a function so that it runs on the first render alone; a later render keeps the date
  // the user chose.
  const [grnDate, setGrnDate] = useState(() => isoDate());
  // One row for each entry receiptRows returns. Rows are neither added nor removed afterwards,
  // which is why an index can identify a row both here and in typed.
  const [rows, setRows] = useState<ReceiptRow[]>(() => receiptRows(po));
  // What each quantity field holds as typed, so "2." can become "2.5"; the rows keep the number.
  const [typed, setTyped] = useState<Record<number, string>>({});
  const saving = useSave(onClose);
  const { error, setError } = saving;

  // Merges the change into one row and leaves the others as they are. Building on the latest rows,
  // not on those of this render, keeps two edits in quick succession from undoing each other.
  const edit = (index: number, change: Partial<ReceiptRow>) => setRows((all) => all.map((row, at) => (at === index ? { ...row, ...change } : row)));

  const save = () => {
    const body = receiptBody(grnDate, rows);
    // Tested on the finished body, not on the rows, so lines that receiptBody leaves out don't
    // count. With nothing left the message appears, no request is made and the panel stays open.
    if (body.items.length === 0) {
      setError(t('receivePanel.errorEnterQty'));
      return;
    }
    // The id and body given to useSave are the same ones the request sends, and the key it hands
    // back must be passed on, or a repeated press could not be recognised as the same receipt.
    void saving.save({ id: po.id, body }, (idempotencyKey) => purchasesStore.getState().receive(po.id, body, { idempotencyKey }));
  };

  return (
    <Drawer
      title={t('receivePanel.title', { number: po.po_number ?? '' })}
      closeLabel={t('common:actions.close')}
      onClose={onClose}
      closeOnOutsidePress
      width="sheet"
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('receivePanel.cancel')}
          </Button>
          <Button onClick={save} busy={saving.busy}>
            {saving.busy ? t('receivePanel.saving') : t('receivePanel.saveReceipt')}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <TextField type="date" dir="ltr" label={t('receivePanel.grnDate')} value={grnDate} onChange={(event) => setGrnDate(event.target.value)} />
        <div className="overflow-x-auto">
          <TableRoot className="w-full min-w-[560px]">
            <THead>
              <Tr>
                {(['colItem', 'colPending', 'colReceiving', 'colBatch', 'colExpiry'] as const).map((key) => (
                  <Th key={key}>
                    {t(`receivePanel.${key}`)}
                  </Th>
                ))}
              </Tr>
            </THead>
            <TBody>
              {rows.map((row, index) => (
                <Tr key={row.lineId || index} className="border-t border-line-soft">
                  <Td>
                    <span dir="auto">{row.productName}</span>
                  </Td>
                  <Td className="text-warning-700" dir="ltr">
                    {row.pending}
                  </Td>
                  <Td>
                    <Input
                      type="number"
                      step="0.001"
                      min={0}
                      dir="ltr"
                      aria-label={`${t('receivePanel.colReceiving')} ${row.productName}`}
                      className={`${compactInputClass} w-24`}
                      value={typed[index] ?? String(row.receiving)}
                      onChange={(event) => {
                        const text = event.target.value;
                        // A blank field counts as 0, "2.5" as 2.5, and text that yields no finite
                        // number also ends as 0, so NaN never gets into the rows.
                        const value = text.trim() === '' ? 0 : Number(text);
                        // From now on the field shows this text instead of the row's number:
                        // "2.50" stays "2.50" while the row holds 2.5. Fields not yet touched show
                        // the number receiptRows gave.
                        setTyped((all) => ({ ...all, [index]: text }));
                        edit(index, { receiving: Number.isFinite(value) ? value : 0 });
                      }}
                    />
                  </Td>
                  <Td>
                    <Input
                      type="text"
                      aria-label={`${t('receivePanel.colBatch')} ${row.productName}`}
                      className={`${compactInputClass} w-28`}
                      value={row.batch}
                      onChange={(event) => edit(index, { batch: event.target.value })}
                    />
                  </Td>
                  <Td>
                    <Input
                      type="date"
                      dir="ltr"
                      aria-label={`${t('receivePanel.colExpiry')} ${row.productName}`}
                      className={`${compactInputClass} w-36`}
                      value={row.expiry}
                      onChange={(event) => edit(index, { expiry: event.target.value })}
                    />
                  </Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        </div>
        <ErrorBox>{error}</ErrorBox>
      </div>
    </Drawer>
  );
}
