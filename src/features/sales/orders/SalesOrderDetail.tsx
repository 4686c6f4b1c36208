/*
 * Shows one sales order read-only: header, lines, totals, notes and a row of action buttons. It
 * holds no state of its own; everything is worked out from the order on each render. The order's
 * status decides which of convert, edit and cancel are offered, and those clicks are handed to the
 * host through callbacks. The PDF download is the one action carried out here, and it is offered
 * whatever the status. Missing figures appear as a dash, so they are not mistaken for zero.
 */
import { useTranslation } from 'react-i18next';
import { documentDate } from '../../../components/documents/documentDates';
import { Button, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { tableHeadClass } from '../../../components/ui/styles';
import { formatMoney } from '../../../frame/money';
import { pdfFileBase } from '../../../services/print/pdfFile';
import { downloadSalesOrderPdf, type SalesOrder } from '../../../services/sales/orders';
import { remainingQuantity } from './convertModel';
import { salesOrderActions } from './orderActions';
import { SalesOrderStatusBadge } from './SalesOrderStatusBadge';

export interface SalesOrderDetailProps {
  order: SalesOrder;
  /**
   * Reachable only while salesOrderActions lists 'edit' for the order's status; onConvert and
   * onCancel depend on their own entries in the same way.
   */
  onEdit: () => void;
  onConvert: () => void;
  onCancel: () => void;
}

/**
 * Stands in for a missing order number, an amount that is not there and a remainder of zero.
 */
const dash = '—';

/**
 * Null has to be tested separately, because Number(null) is 0 and would be printed as a real zero
 * amount. Undefined and text such as "abc" also give the dash, while a numeric string such as
 * "12.5" is converted and formatted. An empty string still counts as 0.
 */
function money(value: unknown): string {
  const number = Number(value);
  return value === null || value === undefined || !Number.isFinite(number) ? dash : formatMoney(number);
}

/**
 * Converting, editing and cancelling are only reported to the host, which has to pass in the
 * changed order afterwards for this view to show it.
 */
export function SalesOrderDetail({ order, onEdit, onConvert, onCancel }: SalesOrderDetailProps) {
  const { t } = useTranslation('sales');
  // An order that arrives without its lines renders an empty table instead of failing on map.
  const items = Array.isArray(order.items) ? order.items : [];
  // The buttons below look up their names in this list, so a change to what a status permits
  // belongs in salesOrderActions and not in the markup.
  const actions = salesOrderActions(order.status);
  // A missing or non-numeric tax becomes 0, and the tax row is drawn only above 0. An untaxed
  // order therefore goes straight from subtotal to grand total, with no dash or zero row between
  // them.
  const tax = Number(order.tax_amount) || 0;
  // Start alignment is removed from the shared class so that each heading can add its own: start
  // for the item, end for the number columns. Leaving it in would put two competing alignment
  // classes on the number headings.
  const headClass = tableHeadClass.replace('text-start', '').trim();
  // A failed download shows nothing: the button is there to try again.
  const pdf = () => void downloadSalesOrderPdf(order.id, pdfFileBase(order.order_number, order.id)).catch(() => undefined);

  return (
    <article className="flex h-full min-h-0 flex-col">
      <header className="flex flex-wrap items-start justify-between gap-3 border-b border-line p-4">
        <div>
          <h2 className="text-xl font-bold text-ink" dir="ltr">
            {order.order_number || dash}
          </h2>
          <p className="text-sm text-muted">
            {order.party_name || t('salesOrders.walkIn')} · {documentDate(order.order_date, 'DD MMM YYYY')}
            {order.expected_delivery_date ? ` · ${t('salesOrders.expected', { date: documentDate(order.expected_delivery_date, 'DD MMM YYYY') })}` : null}
          </p>
        </div>
        <SalesOrderStatusBadge status={order.status} />
      </header>
      <div className="min-h-0 flex-1 space-y-4 overflow-auto p-4">
        <div className="overflow-x-auto">
          <TableRoot className="w-full text-sm">
            <THead>
              <Tr>
                <Th unstyled scope="col" className={`${headClass} text-start`}>
                  {t('salesOrders.colItem')}
                </Th>
                {(['colOrdered', 'colDelivered', 'colRemaining', 'colRate', 'colAmount'] as const).map((key) => (
                  <Th unstyled key={key} scope="col" className={`${headClass} text-end`}>
                    {t(`salesOrders.${key}`)}
                  </Th>
                ))}
              </Tr>
            </THead>
            <TBody>
              {items.map((line) => {
                // Taken from convertModel, which also serves the convert dialog, rather than
                // subtracted here. Ordered and delivered print 0 when empty, but a remainder of 0
                // or less prints the dash, so finished lines stand out from those with something
                // still to deliver.
                const remaining = remainingQuantity(line);
                return (
                  <Tr key={line.id} className="border-t border-line-soft">
                    <Td>{line.product_name}</Td>
                    <Td className="text-end" dir="ltr">
                      {Number(line.quantity_ordered) || 0}
                    </Td>
                    <Td className="text-end" dir="ltr">
                      {Number(line.quantity_delivered) || 0}
                    </Td>
                    <Td className="text-end" dir="ltr">
                      {remaining > 0 ? remaining : dash}
                    </Td>
                    <Td className="text-end" dir="ltr">
                      {money(line.unit_price)}
                    </Td>
                    <Td className="text-end" dir="ltr">
                      {money(line.line_total)}
                    </Td>
                  </Tr>
                );
              })}
            </TBody>
          </TableRoot>
        </div>
        <dl className="ms-auto w-full max-w-xs space-y-1 text-sm">
          <div className="flex justify-between gap-4 text-muted">
            <dt>{t('salesOrders.subtotal')}</dt>
            <dd dir="ltr">{money(order.subtotal)}</dd>
          </div>
          {tax > 0 ? (
            <div className="flex justify-between gap-4 text-muted">
              <dt>{t('salesOrders.tax')}</dt>
              <dd dir="ltr">{money(tax)}</dd>
            </div>
          ) : null}
          <div className="flex justify-between gap-4 border-t border-line pt-1 font-semibold text-ink">
            <dt>{t('salesOrders.grandTotal')}</dt>
            <dd dir="ltr">{money(order.total_amount)}</dd>
          </div>
        </dl>
        {order.notes ? (
          <p className="text-sm whitespace-pre-line text-body">
            <span className="font-medium">{t('salesOrders.notesLabel')} </span>
            {order.notes}
          </p>
        ) : null}
      </div>
      <div className="flex flex-wrap gap-2 border-t border-line p-3">
        {actions.includes('convert') ? (
          <Button size="sm" onClick={onConvert}>
            {t('salesOrders.convertToInvoice')}
          </Button>
        ) : null}
        {actions.includes('edit') ? (
          <Button size="sm" variant="secondary" onClick={onEdit}>
            {t('salesOrders.edit')}
          </Button>
        ) : null}
        <Button size="sm" variant="secondary" onClick={pdf}>
          {t('salesOrders.pdf')}
        </Button>
        {actions.includes('cancel') ? (
          <Button size="sm" variant="danger" className="ms-auto" onClick={onCancel}>
            {t('salesOrders.cancelOrder')}
          </Button>
        ) : null}
      </div>
    </article>
  );
}
