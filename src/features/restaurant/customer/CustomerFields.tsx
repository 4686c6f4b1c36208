import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RestaurantOrder } from '../../../services/restaurant/types';
import { TextAreaField, TextField } from '../../../components/ui';
import type { CustomerField } from './customerPatch';

export interface CustomerFieldsProps {
  /** The order shown; the host keys this block by its id, so the texts refill only when another order is shown. */
  order: RestaurantOrder;
  /** Saves a field of the order that was selected when the field took the focus. */
  onSave: (orderId: string, field: CustomerField, text: string) => void;
}

const fieldKeys: Record<CustomerField, string> = {
  customer_name: 'order.customerName',
  customer_phone: 'order.customerPhone',
  delivery_address: 'order.deliveryAddress',
};

/** Name and phone for takeaway and delivery, and the address for delivery, each saved when it loses focus. */
export function CustomerFields({ order, onSave }: CustomerFieldsProps) {
  const { t } = useTranslation('restaurant');
  const [texts, setTexts] = useState<Record<CustomerField, string>>(() => ({
    customer_name: order.customer_name ?? '',
    customer_phone: order.customer_phone ?? '',
    delivery_address: order.delivery_address ?? '',
  }));
  const wiring = (field: CustomerField) => ({
    label: t(fieldKeys[field]),
    placeholder: t(fieldKeys[field]),
    value: texts[field],
    onChange: (event: { target: { value: string } }) => setTexts((current) => ({ ...current, [field]: event.target.value })),
    // keyed by the order's id, this block always belongs to the order shown when the field took the focus
    onBlur: () => onSave(order.id, field, texts[field]),
  });
  return (
    <div className="space-y-2">
      <TextField {...wiring('customer_name')} />
      <TextField {...wiring('customer_phone')} dir="ltr" type="tel" />
      {order.order_type === 'delivery' && <TextAreaField {...wiring('delivery_address')} rows={2} />}
    </div>
  );
}
