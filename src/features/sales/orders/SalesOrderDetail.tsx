import { useTranslation } from 'react-i18next';
import { documentDate } from '../../../components/documents/documentDates';
import { Button } from '../../../components/ui';
import { tableCellClass, tableHeadClass } from '../../../components/ui/styles';
import { formatMoney } from '../../../frame/money';
import { pdfFileBase } from '../../../services/print/pdfFile';
import { downloadSalesOrderPdf, type SalesOrder } from '../../../services/sales/orders';
import { remainingQuantity } from './convertModel';
import { salesOrderActions } from './orderActions';
import { SalesOrderStatusBadge } from './SalesOrderStatusBadge';

export interface SalesOrderDetailProps {
  order: SalesOrder;
  onEdit: () => void;
  onConvert: () => void;
  onCancel: () => void;
}

const dash = '—';

function money(value: unknown): string {
  const number = Number(value);
  return value === null || value === undefined || !Number.isFinite(number) ? dash : formatMoney(number);
}

export function SalesOrderDetail({ order, onEdit, onConvert, onCancel }: SalesOrderDetailProps) {
  const { t } = useTranslation('sales');
  const items = Array.isArray(order.items) ? order.items : [];
  const actions = salesOrderActions(order.status);
  const tax = Number(order.tax_amount) || 0;
  const headClass = tableHeadClass.replace('text-start', '').trim();
  // A failed download shows nothing: the button is there to try again.
  const pdf = () => void downloadSalesOrderPdf(order.id, pdfFileBase(order.order_number, order.id)).catch(() => undefined);

  return (
    <article className="flex h-full min-h-0 flex-col">
      <header className="flex flex-wrap items-start justify-between gap-3 border-b border-slate-200 p-4">
        <div>
          <h2 className="text-xl font-bold text-slate-900" dir="ltr">
            {order.order_number || dash}
          </h2>
          <p className="text-sm text-slate-600">
            {order.party_name || t('salesOrders.walkIn')} · {documentDate(order.order_date, 'DD MMM YYYY')}
            {order.expected_delivery_date ? ` · ${t('salesOrders.expected', { date: documentDate(order.expected_delivery_date, 'DD MMM YYYY') })}` : null}
          </p>
        </div>
        <SalesOrderStatusBadge status={order.status} />
      </header>
      <div className="min-h-0 flex-1 space-y-4 overflow-auto p-4">
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <thead>
              <tr>
                <th scope="col" className={`${headClass} text-start`}>
                  {t('salesOrders.colItem')}
                </th>
                {(['colOrdered', 'colDelivered', 'colRemaining', 'colRate', 'colAmount'] as const).map((key) => (
                  <th key={key} scope="col" className={`${headClass} text-end`}>
                    {t(`salesOrders.${key}`)}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {items.map((line) => {
                const remaining = remainingQuantity(line);
                return (
                  <tr key={line.id} className="border-t border-slate-100">
                    <td className={tableCellClass}>{line.product_name}</td>
                    <td className={`${tableCellClass} text-end`} dir="ltr">
                      {Number(line.quantity_ordered) || 0}
                    </td>
                    <td className={`${tableCellClass} text-end`} dir="ltr">
                      {Number(line.quantity_delivered) || 0}
                    </td>
                    <td className={`${tableCellClass} text-end`} dir="ltr">
                      {remaining > 0 ? remaining : dash}
                    </td>
                    <td className={`${tableCellClass} text-end`} dir="ltr">
                      {money(line.unit_price)}
                    </td>
                    <td className={`${tableCellClass} text-end`} dir="ltr">
                      {money(line.line_total)}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
        <dl className="ms-auto w-full max-w-xs space-y-1 text-sm">
          <div className="flex justify-between gap-4 text-slate-600">
            <dt>{t('salesOrders.subtotal')}</dt>
            <dd dir="ltr">{money(order.subtotal)}</dd>
          </div>
          {tax > 0 ? (
            <div className="flex justify-between gap-4 text-slate-600">
              <dt>{t('salesOrders.tax')}</dt>
              <dd dir="ltr">{money(tax)}</dd>
            </div>
          ) : null}
          <div className="flex justify-between gap-4 border-t border-slate-200 pt-1 font-semibold text-slate-900">
            <dt>{t('salesOrders.grandTotal')}</dt>
            <dd dir="ltr">{money(order.total_amount)}</dd>
          </div>
        </dl>
        {order.notes ? (
          <p className="text-sm whitespace-pre-line text-slate-700">
            <span className="font-medium">{t('salesOrders.notesLabel')} </span>
            {order.notes}
          </p>
        ) : null}
      </div>
      <div className="flex flex-wrap gap-2 border-t border-slate-200 p-3">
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
