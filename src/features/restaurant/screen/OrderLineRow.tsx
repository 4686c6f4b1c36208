/*
 * Renders a single line of the order and offers Void for as long as the line is not void already.
 * It is memoized, so it skips redrawing only while both `line` and `onVoid` keep their identity; a
 * caller passing a fresh callback on each render would redraw every row.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../frame/money';
import type { RestaurantOrderItem } from '../../../services/restaurant/types';
import { Button } from '../../../components/ui';
import { StatusBadge } from './StatusBadge';

/** One order line: quantity × name, its modifiers and note, the total, Void and its status. */
export const OrderLineRow = memo(function OrderLineRow({ line, onVoid }: { line: RestaurantOrderItem; onVoid: (lineId: string) => void }) {
  const { t } = useTranslation('restaurant');
  // Anything that is not an array counts as no modifiers. An empty result is falsy, so the
  // paragraph below is then left out.
  const modifiers = (Array.isArray(line.modifiers) ? line.modifiers : []).map((m) => m.name).join(', ');
  // A void line stays listed, dimmed and without its button.
  const isVoid = line.status === 'void';
  return (
    <li className={`flex items-start gap-2 border-b border-line-soft py-2 ${isVoid ? 'opacity-60' : ''}`}>
      <div className="min-w-0 flex-1">
        <p className="text-sm font-medium text-ink-soft">
          <span dir="ltr">{line.quantity}</span> × {line.product_name}
        </p>
        {modifiers && <p className="text-xs text-muted">{modifiers}</p>}
        {line.note && <p className="text-xs text-muted italic">{line.note}</p>}
        <StatusBadge kind="line" status={line.status} />
      </div>
      <div className="flex flex-col items-end gap-1">
        <span dir="ltr" className="text-sm tabular-nums text-ink-soft">
          {formatMoney(line.line_total)}
        </span>
        {!isVoid && (
          <Button size="sm" variant="ghost" onClick={() => onVoid(line.id)}>
            {t('order.void')}
          </Button>
        )}
      </div>
    </li>
  );
});
