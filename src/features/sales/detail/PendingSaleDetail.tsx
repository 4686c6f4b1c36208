/*
 * Shows one offline sale record: a warning banner, the customer and time, the item lines, the
 * stored total and the payments, read straight from the record passed in. The state held here is a
 * single flag for a running sync, which the button at the bottom raises and which falls again when
 * the sync settles. The result of the sync is not read here, so the figures on screen change when
 * the parent passes another record.
 */
import { RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatDate, formatTime12 } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { runSync } from '../../../frame/offline/sync';
import type { OfflineSaleRecord } from '../../../services/offline/offlineSale';
import { paymentModeLabel } from '../../../services/sales/constants';
import { rowText } from '../register/rowText';
import type { SaleLine, SalePayment } from '../../../services/sales/types';

export function PendingSaleDetail({ sale }: { sale: OfflineSaleRecord }) {
  const { t } = useTranslation('sales');
  const [syncing, setSyncing] = useState(false);
  const syncNow = () => {
    // The button is disabled while a sync runs, but that takes effect with the next render; this
    // check also stops a call made from a render that already shows the sync as running.
    if (syncing) return;
    setSyncing(true);
    // The catch stands before the finally so that a rejected sync neither surfaces as an unhandled
    // rejection nor leaves the flag raised. Either way the button becomes usable again, and a
    // failure shows no message here.
    void runSync({ skipPing: true })
      .catch(() => undefined)
      .finally(() => setSyncing(false));
  };
  // Anything but an array counts as no lines, so the table then keeps its header and has no rows.
  // The cast does not check the entries themselves.
  const items = Array.isArray(sale.items) ? (sale.items as SaleLine[]) : [];
  // Treated like the items; an empty list makes the payment section show its "no payment" text.
  const payments = Array.isArray(sale.payments) ? (sale.payments as SalePayment[]) : [];
  return (
    <div className="space-y-4">
      <div className="rounded-lg border border-warning-200 bg-warning-50 p-3 text-sm text-warning-900">
        <p className="font-semibold">{t('invoiceDetail.pendingBannerTitle')}</p>
        <p>{t('invoiceDetail.pendingBannerBody')}</p>
      </div>
      <section>
        <h3 className="text-xs font-semibold text-muted uppercase">{t('invoiceDetail.billTo')}</h3>
        <p dir="auto">{rowText(sale.customer_name) || t('invoiceDetail.walkIn')}</p>
        <p className="text-xs text-muted">
          {t('invoiceDetail.dateLabel', { date: formatDate(sale.created_at) })} · {t('invoiceDetail.timeLabel', { time: formatTime12(sale.created_at) })}
        </p>
      </section>
      <section>
        <h3 className="text-xs font-semibold text-muted uppercase">{t('invoiceDetail.items')}</h3>
        <TableRoot className="w-full">
          <THead>
            <Tr>
              <Th>{t('invoiceDetail.colItem')}</Th>
              <Th>{t('invoiceDetail.colQty')}</Th>
              <Th>{t('invoiceDetail.colRate')}</Th>
              <Th>{t('invoiceDetail.colAmount')}</Th>
            </Tr>
          </THead>
          <TBody>
            {items.map((line, index) => (
              <Tr key={index}>
                <Td dir="auto">{line.product_name}</Td>
                <Td dir="ltr">{line.quantity}</Td>
                <Td dir="ltr">{formatMoney(line.unit_price)}</Td>
                <Td dir="ltr">{formatMoney(line.line_total)}</Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      </section>
      <p className="flex justify-between text-lg font-bold">
        <span>{t('invoiceDetail.grandTotal')}</span>
        <span dir="ltr">{formatMoney(sale.total_amount)}</span>
      </p>
      <p className="text-xs text-muted">{t('invoiceDetail.pendingTotalHint')}</p>
      <section>
        <h3 className="text-xs font-semibold text-muted uppercase">{t('invoiceDetail.payment')}</h3>
        {payments.length === 0 ? (
          <p className="text-sm">{t('invoiceDetail.noPayment')}</p>
        ) : (
          payments.map((payment, index) => (
            <p key={index} className="text-sm">
              {paymentModeLabel(payment.payment_mode)}: <span dir="ltr">{formatMoney(payment.amount)}</span>
            </p>
          ))
        )}
      </section>
      <Button onClick={syncNow} disabled={syncing} icon={RefreshCw} className={syncing ? '[&_svg]:animate-spin' : ''}>
        {syncing ? t('invoiceDetail.pendingSyncing') : t('invoiceDetail.pendingSyncNow')}
      </Button>
    </div>
  );
}
