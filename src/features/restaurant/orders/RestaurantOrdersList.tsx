/*
 * Shows the orders held in the shared store as a table and reports the chosen row's id through
 * `onSelect`. Mounting starts a fetch that fills the store, and the rows come from the store
 * subscription rather than from the fetch's result. Only the read error is kept locally, so rows
 * already in the store stay visible beneath a failure message.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { restaurantOrdersStore } from '../../../services/restaurant/store';
import { ErrorBox, focusRing, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { StatusBadge } from '../screen/StatusBadge';

/** The opening time in the system's own locale format; text that is no date shows as it came. */
export function openedText(value: string | null | undefined): string {
  // Null, undefined and empty text all show a dash, so they never reach the date parser.
  if (!value) return '—';
  // An unreadable text does not throw here; it gives a date whose time is NaN, which the next line
  // tests for.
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
  // `reads` must keep its identity between renders, since a new one would run this effect and
  // fetch again.
  useEffect(() => {
    void reads.run(
      () => restaurantOrdersStore.getState().fetchOrders(),
      () => setReadError(''),
      (failure) => setReadError(failureText(failure)),
    );
  }, [reads]);

  let body;
  // The loading text appears only while there is nothing to show, so a refresh keeps the old rows
  // on screen. After a failed read with no rows the body stays empty, because saying there are no
  // orders would be unfounded.
  if (loading && orders.length === 0) body = <p className="text-sm text-muted">{t('common.loading')}</p>;
  else if (orders.length === 0) body = readError ? null : <p className="text-sm text-muted">{t('orders.empty')}</p>;
  else
    body = (
      <TableRoot className="w-full">
        <THead>
          <Tr>
            <Th>{t('orders.columns.number')}</Th>
            <Th>{t('orders.columns.type')}</Th>
            <Th>{t('orders.columns.status')}</Th>
            <Th>{t('orders.columns.customer')}</Th>
            <Th className="text-end">{t('orders.columns.total')}</Th>
            <Th>{t('orders.columns.opened')}</Th>
          </Tr>
        </THead>
        <TBody>
          {orders.map((order) => (
            <Tr
              key={order.id}
              tabIndex={0}
              onClick={() => onSelect(order.id)}
              onKeyDown={(event) => {
                // A table row has no keyboard activation of its own, so Enter and Space are
                // handled here. `preventDefault` keeps Space from scrolling the page.
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onSelect(order.id);
                }
              }}
              className={`cursor-pointer border-t border-line-soft hover:bg-surface-soft ${focusRing}`}
            >
              <Td dir="ltr">
                {order.order_number}
              </Td>
              <Td>{t(`order.type.${order.order_type}`, { defaultValue: order.order_type })}</Td>
              <Td>
                <StatusBadge kind="order" status={order.status} />
              </Td>
              <Td>{order.customer_name || '—'}</Td>
              <Td className="text-end tabular-nums" dir="ltr">
                {formatMoney(order.total_amount)}
              </Td>
              <Td dir="ltr">
                {openedText(order.opened_at)}
              </Td>
            </Tr>
          ))}
        </TBody>
      </TableRoot>
    );

  return (
    <div className="space-y-3">
      <h2 className="text-base font-semibold text-ink-soft">{t('orders.title')}</h2>
      <ErrorBox>{readError}</ErrorBox>
      {body}
    </div>
  );
}
