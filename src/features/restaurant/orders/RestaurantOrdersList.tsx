import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { restaurantOrdersStore } from '../../../services/restaurant/store';
import { ErrorBox, focusRing, tableCellClass, tableHeadClass } from '../../../components/ui';
import { StatusBadge } from '../screen/StatusBadge';

/** The opening time in the system's own locale format; text that is no date shows as it came. */
export function openedText(value: string | null | undefined): string {
  if (!value) return '—';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString();
}

/** Every order of the one page the service sends; a row opens its order on the screen. */
export function RestaurantOrdersList({ onSelect }: { onSelect: (orderId: string) => void }) {
  const { t } = useTranslation('restaurant');
  const orders = restaurantOrdersStore((s) => s.orders);
  const loading = restaurantOrdersStore((s) => s.loading);
  const [readError, setReadError] = useState('');
  const reads = useLoad();
  useEffect(() => {
    void reads.run(
      () => restaurantOrdersStore.getState().fetchOrders(),
      () => setReadError(''),
      (failure) => setReadError(failureText(failure)),
    );
  }, [reads]);

  let body;
  if (loading && orders.length === 0) body = <p className="text-sm text-slate-600">{t('common.loading')}</p>;
  else if (orders.length === 0) body = readError ? null : <p className="text-sm text-slate-600">{t('orders.empty')}</p>;
  else
    body = (
      <table className="w-full">
        <thead>
          <tr>
            <th className={tableHeadClass}>{t('orders.columns.number')}</th>
            <th className={tableHeadClass}>{t('orders.columns.type')}</th>
            <th className={tableHeadClass}>{t('orders.columns.status')}</th>
            <th className={tableHeadClass}>{t('orders.columns.customer')}</th>
            <th className={`${tableHeadClass} text-end`}>{t('orders.columns.total')}</th>
            <th className={tableHeadClass}>{t('orders.columns.opened')}</th>
          </tr>
        </thead>
        <tbody>
          {orders.map((order) => (
            <tr
              key={order.id}
              tabIndex={0}
              onClick={() => onSelect(order.id)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onSelect(order.id);
                }
              }}
              className={`cursor-pointer border-t border-slate-100 hover:bg-slate-50 ${focusRing}`}
            >
              <td className={tableCellClass} dir="ltr">
                {order.order_number}
              </td>
              <td className={tableCellClass}>{t(`order.type.${order.order_type}`, { defaultValue: order.order_type })}</td>
              <td className={tableCellClass}>
                <StatusBadge kind="order" status={order.status} />
              </td>
              <td className={tableCellClass}>{order.customer_name || '—'}</td>
              <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                {formatMoney(order.total_amount)}
              </td>
              <td className={tableCellClass} dir="ltr">
                {openedText(order.opened_at)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    );

  return (
    <div className="space-y-3">
      <h2 className="text-base font-semibold text-slate-800">{t('orders.title')}</h2>
      <ErrorBox>{readError}</ErrorBox>
      {body}
    </div>
  );
}
