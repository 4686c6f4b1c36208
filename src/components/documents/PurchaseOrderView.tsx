/*
 * Shows one purchase order with its vendor, its lines with ordered, received and pending
 * quantities, and its totals. The order's status selects the action ids, and the buttons map says
 * what each of them does. Status changes and conversion go through the shared action runner, while
 * receiving, editing and opening linked documents are handed to the panel. The order itself is
 * only read here; changes are made by the store.
 */
import { useTranslation } from 'react-i18next';
import { conversionGuard } from '../../services/core/conversionGuard';
import { purchasesStore } from '../../services/purchases/store';
import type { PurchaseOrder } from '../../services/purchases/types';
import { linkButtonClass, tableHeadClass, TBody, THead, TableRoot, Td, Th, Tr } from '../ui';
import { documentDate } from './documentDates';
import { DocumentTotals } from './DocumentTotals';
import { DocumentViewFrame, PartyCaption, type DocumentActionButtons, type DocumentViewProps, viewActionRunner, viewAmountText, viewHeadDate } from './documentViewKit';
import { orderActions, pendingQuantity, storedQuantity, type OrderActionId } from './purchaseViewModel';

/**
 * The cells of each row are written out by hand further down, so a change of order here has to be
 * repeated there. All headings but colIndex take their text from the detailPanel keys.
 */
const columns = ['colIndex', 'colItem', 'colOrdered', 'colReceived', 'colPending', 'colRate', 'colAmount'] as const;
/**
 * Columns aligned to the end. The set holds plain strings, so the compiler does not notice a name
 * that is missing from the columns.
 */
const numeric = new Set<string>(['colOrdered', 'colReceived', 'colPending', 'colRate', 'colAmount']);

/** A purchase order in the detail panel: what was ordered, what came in, and the actions its status allows. */
export function PurchaseOrderView({ record, panel, action }: DocumentViewProps) {
  const { t } = useTranslation('purchases');
  // The cast checks nothing at run time: the host must pass a purchase order to this view.
  const order = record as PurchaseOrder;
  // Uses the same name and order id as the guarded run in convert. Both must change together, or
  // the button would no longer follow its own conversion.
  const converting = conversionGuard.useRunning('po-convert', order.id);
  // This is the getter and not a snapshot, so store() reads the current state when a button is
  // pressed.
  const store = purchasesStore.getState;
  const run = viewActionRunner(action, order.id);
  // The confirm text is optional: cancelling passes one, marking as sent does not.
  const setStatus = (status: string, confirm?: string) => run(() => store().poStatus(order.id, status), confirm);

  const convert = () =>
    run(async () => {
      // The guard supplies the idempotency key, which goes on to the store with the request.
      const bill = await conversionGuard.run('po-convert', order.id, {}, (idempotencyKey) => store().convertPO(order.id, { idempotencyKey }));
      // Reached only after the conversion has succeeded, because it needs the id of the new bill;
      // a failure leaves through the runner instead.
      panel.onOpenLinked('bills', bill.id);
    });

  // Holds an entry for every action id, whatever the status; orderActions decides which of them
  // apply to this order.
  const buttons: DocumentActionButtons<OrderActionId> = {
    markSent: { label: t('detailPanel.markAsSent'), look: 'primary', onPress: () => setStatus('sent') },
    receive: { label: t('detailPanel.receiveItems'), look: 'positive', onPress: () => panel.onReceive() },
    convert: { label: t('detailPanel.convertToPurchase'), look: 'positive', onPress: convert, running: converting },
    edit: { label: t('detailPanel.edit'), look: 'secondary', onPress: () => panel.onEdit() },
    cancel: { label: t('detailPanel.cancelAction'), look: 'danger', onPress: () => setStatus('cancelled', t('detailPanel.cancelPoConfirm')) },
  };
  // The shared class already aligns to the start. With text-end beside it, the stylesheet's order
  // and not the order of the names would decide, so it is removed and each heading gets exactly
  // one alignment.
  const headClass = tableHeadClass.replace('text-start', '').trim();

  return (
    <DocumentViewFrame
      busy={action.busy}
      actionIds={orderActions(order.status)}
      buttons={buttons}
      head={{
        title: t('detailPanel.poTitle'),
        number: order.po_number,
        status: order.status,
        lines: [
          { label: t('detailPanel.dateLabel'), value: documentDate(order.po_date, viewHeadDate) },
          { label: t('detailPanel.expectedLabel'), value: documentDate(order.expected_delivery_date, viewHeadDate) },
        ],
      }}
    >
      <PartyCaption
        caption={t('detailPanel.vendor')}
        name={order.party_name || t('detailPanel.noVendor')}
        end={
          order.quotation_id ? (
            <button type="button" className={linkButtonClass} onClick={() => panel.onOpenLinked('quotations', order.quotation_id as string)}>
              {t('detailPanel.viewSourceQuotation')}
            </button>
          ) : null
        }
      />
      <div className="overflow-x-auto">
        <TableRoot className="w-full text-sm">
          <THead>
            <Tr>
              {columns.map((head) => (
                <Th unstyled key={head} scope="col" className={`${headClass} ${numeric.has(head) ? 'text-end' : 'text-start'}`}>
                  {head === 'colIndex' ? t('itemsTable.colIndex') : t(`detailPanel.${head}`)}
                </Th>
              ))}
            </Tr>
          </THead>
          <TBody>
            {(order.items ?? []).map((line, index) => (
              <Tr key={line.id ?? index} className="border-t border-line-soft">
                <Td>{index + 1}</Td>
                <Td>
                  <span dir="auto" className="font-medium text-ink">
                    {line.product_name}
                  </span>
                </Td>
                <Td className="text-end" dir="ltr">
                  {storedQuantity(line.quantity_ordered)}
                </Td>
                <Td className="text-end text-success-700" dir="ltr">
                  {storedQuantity(line.quantity_received)}
                </Td>
                <Td className="text-end text-warning-700" dir="ltr">
                  {pendingQuantity(line)}
                </Td>
                <Td className="text-end" dir="ltr">
                  {viewAmountText(line.unit_price)}
                </Td>
                <Td className="text-end" dir="ltr">
                  {viewAmountText(line.line_total)}
                </Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      </div>
      <DocumentTotals subtotal={order.subtotal} discount={order.discount_amount} tax={order.tax_amount} total={order.total_amount} />
    </DocumentViewFrame>
  );
}
