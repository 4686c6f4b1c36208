/*
 * Stacks the customer block, a scrolling list of lines and the order's totals in one full-height
 * column. It holds no state: the order and its lines come in as props, and a press on Void passes
 * up through `onVoid` with the line's id.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../frame/money';
import type { RestaurantOrder, RestaurantOrderItem } from '../../../services/restaurant/types';
import { OrderLineRow } from './OrderLineRow';

export interface OrderColumnProps {
  customerBlock: ReactNode;
  /**
   * Null means no order is chosen: the idle prompt shows and the totals are left out.
   */
  order: RestaurantOrder | null;
  /**
   * Passed apart from `order`, so the caller decides which lines are listed; the totals are read
   * from the order and not summed from these.
   */
  lines: readonly RestaurantOrderItem[];
  onVoid: (lineId: string) => void;
}

/** The end column: who the order is for, its lines and its totals. */
export function OrderColumn({ customerBlock, order, lines, onVoid }: OrderColumnProps) {
  const { t } = useTranslation('restaurant');
  let list;
  if (!order) list = <p className="text-sm text-muted">{t('order.idlePrompt')}</p>;
  else if (lines.length === 0) list = <p className="text-sm text-muted">{t('order.emptyCart')}</p>;
  else
    list = (
      <ul aria-label={t('order.lines')}>
        {lines.map((line) => (
          <OrderLineRow key={line.id} line={line} onVoid={onVoid} />
        ))}
      </ul>
    );
  return (
    <div className="flex h-full flex-col gap-3">
      {customerBlock}
      <div className="min-h-0 flex-1 overflow-y-auto">{list}</div>
      {order && (
        <dl className="space-y-1 border-t border-line pt-2 text-sm">
          {(
            [
              ['order.subtotal', order.subtotal],
              ['order.tax', order.tax_amount],
              ['order.total', order.total_amount],
            ] as const
          ).map(([key, amount]) => (
            <div key={key} className="flex justify-between">
              <dt className="text-muted">{t(key)}</dt>
              <dd dir="ltr" className="tabular-nums text-ink-soft">
                {formatMoney(amount)}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
