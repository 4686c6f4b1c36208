import { useTranslation } from 'react-i18next';
import { Badge, type BadgeTone } from '../../../components/ui/Badge';
import { salesOrderStatusLabel, type SalesOrderStatus } from '../../../services/sales/constants';

const statusTones: Readonly<Record<SalesOrderStatus, BadgeTone>> = {
  draft: 'grey',
  open: 'blue',
  partial: 'amber',
  fulfilled: 'green',
  cancelled: 'red',
};

/** A sales order's status pill; a status this client does not know shows its code in grey. */
export function SalesOrderStatusBadge({ status }: { status: string }) {
  const { t } = useTranslation('sales');
  const known = Object.hasOwn(statusTones, status);
  return <Badge tone={known ? statusTones[status as SalesOrderStatus] : 'grey'}>{known ? salesOrderStatusLabel((key) => t(key), status) : status}</Badge>;
}
