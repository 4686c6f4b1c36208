/*
 * Shows the order's number, token and status in one row, with the text from `contextLine` beneath
 * it. The tables are needed only to turn a dine-in order's table id into a name.
 */
import { useTranslation } from 'react-i18next';
import type { DiningTable, RestaurantOrder } from '../../../services/restaurant/types';
import { Badge } from '../../../components/ui';
import { contextLine } from '../orderRules';
import { StatusBadge } from './StatusBadge';

/** The header's account of the current order: number, token, status and where it is. */
export function OrderSummary({ order, tables }: { order: RestaurantOrder; tables: readonly DiningTable[] }) {
  const { t } = useTranslation('restaurant');
  // Compared with null and undefined instead of tested for truth, so a token number of 0 would
  // still get its badge, as it does in `contextLine`.
  const hasToken = order.token_number !== null && order.token_number !== undefined;
  return (
    <div className="flex min-w-0 items-center gap-2">
      <div className="min-w-0">
        <div className="flex items-center gap-1">
          <span dir="ltr" className="text-sm font-semibold text-ink-soft">
            {order.order_number}
          </span>
          {hasToken && (
            <Badge tone="violet">
              <span dir="ltr">#{order.token_number}</span>
            </Badge>
          )}
          <StatusBadge kind="order" status={order.status} />
        </div>
        <p className="truncate text-xs text-muted">{contextLine(order, tables, t)}</p>
      </div>
    </div>
  );
}
