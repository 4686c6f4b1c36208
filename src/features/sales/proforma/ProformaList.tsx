/*
 * Draws the proformas as a column of buttons, one per record, each with number, amount, party,
 * date and status. It holds no state: the rows, the selected id and the loading flag come from the
 * parent, and a click only reports the row's id back through onSelect.
 */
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
  /**
   * Null, or an id that is not among the rows, leaves no row highlighted.
   */
  selectedId: string | null;
  /**
   * Matters only while there are no rows, where it chooses between the loading and the empty text.
   */
  loading: boolean;
  onSelect: (id: string) => void;
}

export function ProformaList({ proformas, selectedId, loading, onSelect }: ProformaListProps) {
  const { t } = useTranslation('sales');
  // Rows already present stay on screen during a reload, because loading is looked at only inside
  // this branch.
  if (proformas.length === 0) {
    return <p className="p-4 text-sm text-muted">{loading ? t('proformaList.loading') : t('proformaList.empty')}</p>;
  }
  return (
    <ul className="divide-y divide-line-soft">
      {proformas.map((row) => {
        const selected = row.id === selectedId;
        const style = proformaStatusStyle(row.status);
        // Undefined for a status without a style; the row then leaves out the icon, and the badge
        // falls back by itself.
        const Icon = style?.Icon;
        // Selection wins over status, so a selected converted row has the brand edge and not the
        // green one. The plain case keeps a transparent border of the same width, so the text does
        // not shift when a row is selected.
        const edge = selected ? 'bg-brand-50 border-s-4 border-brand-600' : row.status === 'converted' ? 'border-s-4 border-success-500' : 'border-s-4 border-transparent';
        return (
          <li key={row.id}>
            <Button variant="bare" className={`block w-full px-3 py-2 text-start hover:bg-surface-soft focus-visible:ring-2 focus-visible:ring-brand-focus focus-visible:outline-none ${edge}`} aria-current={selected ? 'true' : undefined} onClick={() => onSelect(row.id)}>
              <span className="flex items-center justify-between gap-2">
                <span className="font-medium text-ink" dir="ltr">
                  {row.proforma_number || '—'}
                </span>
                <span className="flex items-center gap-1 text-sm text-ink">
                  <span dir="ltr">{formatMoneyWhole(amountOf(row.total_amount))}</span>
                  {Icon ? <Icon aria-hidden="true" className={`h-4 w-4 ${style.text}`} /> : null}
                </span>
              </span>
              <span className="mt-0.5 flex items-center justify-between gap-2 text-xs text-muted">
                <span>
                  {row.party_name || t('proformaList.walkIn')} · {formatDayMonth(row.proforma_date)}
                </span>
                <ProformaStatusBadge status={row.status} />
              </span>
              {row.status === 'converted' ? (
                <span className="mt-0.5 block text-xs text-success-700">{t('proformaList.convertedArrow')}</span>
              ) : row.valid_until ? (
                <span className="mt-0.5 block text-xs text-subtle">{t('proformaList.validTill', { date: formatDayMonth(row.valid_until) })}</span>
              ) : null}
            </Button>
          </li>
        );
      })}
    </ul>
  );
}
