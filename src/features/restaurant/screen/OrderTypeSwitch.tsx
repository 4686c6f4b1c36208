/*
 * Draws one button per entry of `restaurantOrderTypes`, in that order, and reports a press through
 * `onChoose`. The choice is held by the caller, so the pressed look changes only when a new
 * `current` comes back.
 */
import { useTranslation } from 'react-i18next';
import { restaurantOrderTypes } from '../../../services/restaurant/constants';
import type { OrderType } from '../../../services/restaurant/types';
import { Button } from '../../../components/ui';

/** Dine-in, takeaway and delivery; the current type is pressed. */
export function OrderTypeSwitch({ current, onChoose }: { current: OrderType; onChoose: (type: OrderType) => void }) {
  const { t } = useTranslation('restaurant');
  return (
    <div role="group" aria-label={t('order.typeSwitch')} className="flex gap-1">
      {restaurantOrderTypes.map((type) => (
        <Button key={type} size="sm" variant={type === current ? 'primary' : 'secondary'} aria-pressed={type === current} onClick={() => onChoose(type)}>
          {t(`order.type.${type}`)}
        </Button>
      ))}
    </div>
  );
}
