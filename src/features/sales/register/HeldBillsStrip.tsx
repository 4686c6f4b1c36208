/*
 * Shows held sales as a count with clickable chips, each labelled with the customer name or,
 * without one, the first six characters of the sale id.
 */
import { useTranslation } from 'react-i18next';
import { focusRing, Button } from '../../../components/ui';
import type { Sale } from '../../../services/sales/types';

/**
 * Limits the chips, not the count: with 8 held sales the badge says 8 and the first six get chips.
 */
const chipCount = 6;

export function HeldBillsStrip({ held, onSelect }: { held: readonly Sale[]; onSelect: (sale: Sale) => void }) {
  const { t } = useTranslation('sales');
  if (held.length === 0) return null;
  return (
    <div className="flex flex-wrap items-center gap-2 rounded-lg border border-warning-200 bg-warning-50 px-3 py-2 text-sm">
      <span className="font-semibold text-warning-900">{t('page.heldBadge', { count: held.length })}</span>
      {held.slice(0, chipCount).map((sale) => (
        <Button variant="bare" className={`rounded-full border border-warning-300 bg-surface px-3 py-0.5 text-warning-900 hover:bg-warning-100 ${focusRing}`} key={sale.id} onClick={() => onSelect(sale)}>
          <span dir="auto">{sale.customer_name || t('page.heldFallback', { id: sale.id.slice(0, 6) })}</span>
        </Button>
      ))}
    </div>
  );
}
