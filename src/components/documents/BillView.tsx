/*
 * Draws one purchase bill from the record it is given, with the payments read from the purchases
 * store. The button table describes the bill actions, and billActions picks by status which of
 * them appear. Print and cancel go through the shared action runner, while payment, return, edit
 * and the linked document are passed straight to the panel's callbacks.
 */
import { useTranslation } from 'react-i18next';
import { printPurchase } from '../../services/print/printDispatch';
import { purchasesStore } from '../../services/purchases/store';
import type { PurchaseBill } from '../../services/purchases/types';
import { linkButtonClass, TBody, THead, TableRoot, Td, Th, Tr } from '../ui';
import { documentDate } from './documentDates';
import { isBillOverdue } from './documentListRows';
import { DocumentItemsTable } from './DocumentItemsTable';
import { DocumentTotals } from './DocumentTotals';
import { DocumentViewFrame, PartyCaption, type DocumentActionButtons, type DocumentViewProps, viewActionRunner, viewAmountText, viewHeadDate } from './documentViewKit';
import { billActions, type BillActionId } from './purchaseViewModel';

/**
 * Payment rows use a two-digit year: 2 March 2026 reads 02 Mar 26.
 */
const paymentDate = 'DD MMM YY';
/**
 * Modes looked up under common:paymentMode; another mode is shown as stored instead of as a
 * missing translation key.
 */
const knownModes = new Set(['cash', 'bank', 'upi', 'cheque', 'credit']);

/** A purchase bill in the detail panel: head, lines, stored totals, its payments and the actions its status allows. */
export function BillView({ record, panel, action }: DocumentViewProps) {
  const { t } = useTranslation('purchases');
  // The cast checks nothing. The panel picks the view by the store's tab, so tab and selected
  // record must change together.
  const bill = record as PurchaseBill;
  // Subscribed, so the section redraws when payments change. The list is not filtered here and
  // must already belong to the selected bill.
  const payments = purchasesStore((state) => state.payments);
  // Keeps only the getter, so calling store() at the press finds the current cancelBill without a
  // subscription.
  const store = purchasesStore.getState;
  const run = viewActionRunner(action, bill.id);
  // Optional for the host; billActions is told whether it exists, so the return action can depend
  // on it.
  const onReturn = panel.onReturn;

  // Holds an entry for each action id, shown or not. Cancel also hands run a confirmation text;
  // print runs without one.
  const buttons: DocumentActionButtons<BillActionId> = {
    addPayment: { label: t('detailPanel.addPayment'), look: 'positive', onPress: () => panel.onAddPayment() },
    return: { label: t('detailPanel.returnAction'), title: t('detailPanel.returnTitle'), look: 'primary', onPress: () => onReturn?.(bill) },
    print: { label: t('detailPanel.print'), look: 'secondary', onPress: () => run(() => printPurchase(bill.id)) },
    edit: { label: t('detailPanel.edit'), look: 'secondary', onPress: () => panel.onEdit() },
    cancel: { label: t('detailPanel.cancelAction'), look: 'danger', onPress: () => run(() => store().cancelBill(bill.id), t('detailPanel.cancelBillConfirm')) },
  };

  // The totals are the bill's stored fields, not sums over the items, and a missing paid_amount
  // counts as 0. The link button needs a po_id. Amount cells are fixed left to right so that signs
  // and digits keep their order in a right-to-left language, while a reference takes its direction
  // from its own text.
  return (
    <DocumentViewFrame
      busy={action.busy}
      actionIds={billActions(bill.status, Boolean(onReturn))}
      buttons={buttons}
      head={{
        title: t('detailPanel.billTitle'),
        number: bill.bill_number,
        status: bill.status,
        lines: [
          { label: t('detailPanel.dateLabel'), value: documentDate(bill.bill_date, viewHeadDate) },
          { label: t('detailPanel.dueLabel'), value: documentDate(bill.due_date, viewHeadDate), danger: isBillOverdue(bill) },
          { label: t('detailPanel.vendorBillNoLabel'), value: bill.supplier_invoice_number || '—' },
        ],
      }}
    >
      <PartyCaption
        caption={t('detailPanel.vendor')}
        name={bill.party_name || t('detailPanel.noVendor')}
        end={
          bill.po_id ? (
            <button type="button" className={linkButtonClass} onClick={() => panel.onOpenLinked('po', bill.po_id as string)}>
              {t('detailPanel.viewLinkedPo')}
            </button>
          ) : null
        }
      />
      <DocumentItemsTable items={bill.items} />
      <DocumentTotals subtotal={bill.subtotal} discount={bill.discount_amount} tax={bill.tax_amount} total={bill.total_amount} paid={bill.paid_amount ?? 0} />
      <section className="space-y-2">
        <h3 className="text-sm font-semibold text-ink">{t('detailPanel.payments')}</h3>
        {payments.length === 0 ? (
          <p className="text-sm text-subtle">{t('detailPanel.noPayments')}</p>
        ) : (
          <TableRoot className="w-full text-sm">
            <THead>
              <Tr>
                <Th scope="col">{t('detailPanel.colDate')}</Th>
                <Th scope="col">{t('detailPanel.colMode')}</Th>
                <Th scope="col" className="text-end">{t('detailPanel.colAmount')}</Th>
                <Th scope="col">{t('detailPanel.colReference')}</Th>
              </Tr>
            </THead>
            <TBody>
              {payments.map((payment) => (
                <Tr key={payment.id} className="border-t border-line-soft">
                  <Td>{documentDate(payment.payment_date, paymentDate)}</Td>
                  <Td>{knownModes.has(payment.payment_mode) ? t(`common:paymentMode.${payment.payment_mode}`) : payment.payment_mode}</Td>
                  <Td className="text-end" dir="ltr">
                    {viewAmountText(payment.amount)}
                  </Td>
                  <Td>
                    <span dir="auto">{payment.reference || '—'}</span>
                  </Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        )}
      </section>
    </DocumentViewFrame>
  );
}
