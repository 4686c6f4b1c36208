/*
 * Lets the user choose how much of each order line to invoice and posts that choice as a sale.
 * What is typed is kept as text per line id, and the quantities that count are derived from it
 * together with what remains of the order. The row totals, the invoice total, the state of the
 * submit button and the request lines all come from those derived quantities, never from the raw
 * text. Posting goes through conversionGuard, and its outcome reaches the host through onConverted
 * or onConflict.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, Modal, TBody, THead, TableRoot, Td, Th, Tr, Input } from '../../../components/ui';
import { compactInputClass, tableHeadClass } from '../../../components/ui/styles';
import { failureStatus } from '../../../frame/api';
import { formatMoney } from '../../../frame/money';
import { conversionGuard } from '../../../services/core/conversionGuard';
import { failureText } from '../../../services/core/failureText';
import { convertSalesOrder, type SalesOrder } from '../../../services/sales/orders';
import { canConvert, convertRequestItems, heldQuantity, invoiceTotal, lineShare, remainingByLine } from './convertModel';

export interface SalesOrderConvertModalProps {
  order: SalesOrder;
  onClose: () => void;
  /** With the new sale's id; called also when the dialog was closed while it posted. */
  onConverted: (saleId: string) => void;
  /** The service refused because the order moved on: the host reads it again. */
  onConflict?: () => void;
}

/**
 * Fills the line total cell of a row whose invoice quantity is zero.
 */
const dash = '—';

/** Turns all or part of what remains of an order into a sale invoice, once. */
export function SalesOrderConvertModal({ order, onClose, onConverted, onConflict }: SalesOrderConvertModalProps) {
  const { t } = useTranslation('sales');
  // Memoised so that an order without an items array does not yield a new empty array on each
  // render, which would make the quantities memo below recompute every time.
  const items = useMemo(() => (Array.isArray(order.items) ? order.items : []), [order.items]);
  const remaining = useMemo(() => remainingByLine(order), [order]);
  // Each line starts at its full remainder, so submitting untouched converts all that is left; a
  // line with nothing left starts blank. The initialiser runs only on mount: if the host passes a
  // reread order, the typed text stays and only the derived quantities follow the new remainders.
  const [typed, setTyped] = useState<Record<string, string>>(() => Object.fromEntries(items.map((line) => [line.id, remaining[line.id] > 0 ? String(remaining[line.id]) : ''])));
  const [error, setError] = useState('');
  // Read from the guard rather than from local state, under the same kind and order id that submit
  // passes to run. The two pairs must stay equal, or the dialog would not notice its own posting.
  const posting = conversionGuard.useRunning('order-convert', order.id);
  // Every line gets an entry, with missing text read as blank and a missing remainder as 0, so
  // lookups by line id find a number for each row.
  const quantities = useMemo(
    () => Object.fromEntries(items.map((line) => [line.id, heldQuantity(typed[line.id] ?? '', remaining[line.id] ?? 0)])),
    [items, typed, remaining],
  );
  const total = invoiceTotal(order, quantities);
  const ready = canConvert(order, quantities, remaining) && !posting;

  // Keeps the user's own text while it means the same number as the held quantity, so "2.50" is
  // not rewritten to "2.5" in the middle of typing. Otherwise the field shows the held quantity:
  // with 5 remaining, a typed 9 that is held at 5 turns into "5". Blank text stays blank, and a
  // held 0 from unusable text empties the field.
  const type = (id: string, text: string) => {
    const held = heldQuantity(text, remaining[id] ?? 0);
    // A value outside 0…remaining, or no number, shows what counts.
    const shown = text.trim() !== '' && Number(text) === held ? text : held === 0 ? '' : String(held);
    setTyped((current) => ({ ...current, [id]: shown }));
  };

  // Repeats the checks behind the disabled button, so they do not depend on how the form was
  // submitted. An empty selection gets a message, while the other refusals return silently. The
  // old error is cleared only when a request is really about to start.
  const submit = async () => {
    if (posting) return;
    const lines = convertRequestItems(order, quantities);
    if (lines.length === 0) {
      setError(t('salesOrderConvertModal.errorPickLine'));
      return;
    }
    if (!canConvert(order, quantities, remaining)) return;
    setError('');
    try {
      // The guard supplies the idempotency key, which has to travel with the request so that a
      // repeated attempt can be recognised as the same conversion. The lines go both to the guard
      // and to the request and must be the same set.
      const saleId = await conversionGuard.run('order-convert', order.id, lines, (idempotencyKey) => convertSalesOrder(order.id, lines, { idempotencyKey }));
      onConverted(saleId);
    } catch (failure) {
      // The dialog stays open with the typed quantities untouched. Only a 409 also asks the host
      // to read the order again, since the remainders shown may be out of date; any other failure
      // just shows its text.
      setError(failureText(failure));
      if (failureStatus(failure) === 409) onConflict?.();
    }
  };

  // The shared class carries its own start alignment. It is taken out here because, with utility
  // classes, the stylesheet's order and not the attribute's decides between text-start and
  // text-end.
  const headClass = tableHeadClass.replace('text-start', '').trim();
  return (
    <Modal
      wide
      title={t('salesOrderConvertModal.title')}
      subtitle={t('salesOrderConvertModal.fromOrder', { number: order.order_number || order.id.slice(0, 8) })}
      closeLabel={t('newSale.historyModal.closeAria')}
      onClose={onClose}
      footer={
        <>
          <Button variant="secondary" disabled={posting} onClick={onClose}>
            {t('salesOrderConvertModal.cancel')}
          </Button>
          <Button type="submit" form="order-convert-form" disabled={!ready} busy={posting}>
            {posting ? t('salesOrderConvertModal.posting') : t('salesOrderConvertModal.createSale', { amount: formatMoney(total) })}
          </Button>
        </>
      }
    >
      <form
        id="order-convert-form"
        noValidate
        className="space-y-3"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void submit();
        }}
      >
        <ErrorBox>{error}</ErrorBox>
        <div className="overflow-x-auto">
          <TableRoot className="w-full text-sm">
            <THead>
              <Tr>
                <Th unstyled scope="col" className={`${headClass} text-start`}>
                  {t('salesOrderConvertModal.colItem')}
                </Th>
                {(['colOrdered', 'colDelivered', 'colRemaining', 'colInvoiceQty', 'colLineTotal'] as const).map((key) => (
                  <Th unstyled key={key} scope="col" className={`${headClass} text-end`}>
                    {t(`salesOrderConvertModal.${key}`)}
                  </Th>
                ))}
              </Tr>
            </THead>
            <TBody>
              {items.map((line) => {
                // Zero or less greys the product name and disables the quantity field, so a fully
                // delivered line stays visible but cannot be invoiced.
                const left = remaining[line.id] ?? 0;
                const quantity = quantities[line.id] ?? 0;
                return (
                  <Tr key={line.id} className="border-t border-line-soft">
                    <Td>
                      <span className={left > 0 ? 'font-medium text-ink' : 'text-faint'}>{line.product_name}</span>
                      <span className="block text-xs text-subtle" dir="ltr">
                        {`${formatMoney(Number(line.unit_price) || 0)} / ${line.unit_of_measure || t('common:itemsTable.colUnit').toLowerCase()}`}
                      </span>
                    </Td>
                    <Td className="text-end" dir="ltr">
                      {Number(line.quantity_ordered) || 0}
                    </Td>
                    <Td className="text-end" dir="ltr">
                      {Number(line.quantity_delivered) || 0}
                    </Td>
                    <Td className="text-end" dir="ltr">
                      {left}
                    </Td>
                    <Td className="text-end">
                      <Input
                        type="number"
                        min={0}
                        max={left}
                        step={0.001}
                        dir="ltr"
                        aria-label={`${t('salesOrderConvertModal.colInvoiceQty')} ${line.product_name}`}
                        className={`${compactInputClass} w-24 text-end`}
                        disabled={left <= 0}
                        value={typed[line.id] ?? ''}
                        onChange={(event) => type(line.id, event.target.value)}
                      />
                    </Td>
                    <Td className="text-end" dir="ltr">
                      {quantity > 0 ? formatMoney(lineShare(line, quantity)) : dash}
                    </Td>
                  </Tr>
                );
              })}
            </TBody>
          </TableRoot>
        </div>
        <p className="flex justify-end gap-3 text-base font-semibold text-ink">
          <span>{t('salesOrderConvertModal.invoiceTotal')}</span>
          <span dir="ltr">{formatMoney(total)}</span>
        </p>
      </form>
    </Modal>
  );
}
