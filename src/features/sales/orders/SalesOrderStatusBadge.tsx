import { useTranslation } from 'react-i18next';
import { salesOrderStatusClasses, salesOrderStatusLabel, type SalesOrderStatus } from '../../../services/sales/constants';

const unknownTone = 'bg-gray-100 text-gray-600';

/** A sales order's status pill; a status this client does not know shows its code in grey. */
export function SalesOrderStatusBadge({ status }: { status: string }) {
  const { t } = useTranslation('sales');
  const known = Object.hasOwn(salesOrderStatusClasses, status);
  return (
    <span className={`inline-flex items-center rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap ${known ? salesOrderStatusClasses[status as SalesOrderStatus] : unknownTone}`}>
      {known ? salesOrderStatusLabel((key) => t(key), status) : status}
    </span>
  );
}
