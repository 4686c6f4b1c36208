import { useTranslation } from 'react-i18next';
import { proformaStatusStyle } from '../../../components/documents/proformaStyles';
import { formatDayMonth } from '../../../frame/dates';
import { formatMoneyWhole } from '../../../frame/money';
import type { ProformaInvoice } from '../../../services/sales/types';
import { amountOf } from './proformaModel';
import { ProformaStatusBadge } from './ProformaStatusBadge';
import { Button } from '../../../components/ui';

export interface ProformaListProps {
  proformas: readonly ProformaInvoice[];
  selectedId: string | null;
  loading: boolean;
  onSelect: (id: string) => void;
}

export function ProformaList({ proformas, selectedId, loading, onSelect }: ProformaListProps) {
  const { t } = useTranslation('sales');
  if (proformas.length === 0) {
    return <p className="p-4 text-sm text-gray-600">{loading ? t('proformaList.loading') : t('proformaList.empty')}</p>;
  }
  return (
    <ul className="divide-y divide-gray-100">
      {proformas.map((row) => {
        const selected = row.id === selectedId;
        const style = proformaStatusStyle(row.status);
        const Icon = style?.Icon;
        const edge = selected ? 'bg-brand-50 border-s-4 border-brand-600' : row.status === 'converted' ? 'border-s-4 border-green-500' : 'border-s-4 border-transparent';
        return (
          <li key={row.id}>
            <Button variant="bare" className={`block w-full px-3 py-2 text-start hover:bg-gray-50 focus-visible:ring-2 focus-visible:ring-brand-focus focus-visible:outline-none ${edge}`} aria-current={selected ? 'true' : undefined} onClick={() => onSelect(row.id)}>
              <span className="flex items-center justify-between gap-2">
                <span className="font-medium text-gray-900" dir="ltr">
                  {row.proforma_number || '—'}
                </span>
                <span className="flex items-center gap-1 text-sm text-gray-900">
                  <span dir="ltr">{formatMoneyWhole(amountOf(row.total_amount))}</span>
                  {Icon ? <Icon aria-hidden="true" className={`h-4 w-4 ${style.text}`} /> : null}
                </span>
              </span>
              <span className="mt-0.5 flex items-center justify-between gap-2 text-xs text-gray-600">
                <span>
                  {row.party_name || t('proformaList.walkIn')} · {formatDayMonth(row.proforma_date)}
                </span>
                <ProformaStatusBadge status={row.status} />
              </span>
              {row.status === 'converted' ? (
                <span className="mt-0.5 block text-xs text-green-700">{t('proformaList.convertedArrow')}</span>
              ) : row.valid_until ? (
                <span className="mt-0.5 block text-xs text-gray-500">{t('proformaList.validTill', { date: formatDayMonth(row.valid_until) })}</span>
              ) : null}
            </Button>
          </li>
        );
      })}
    </ul>
  );
}
