/*
 * Draws the invoice filters as controlled inputs: values come from `filters`, and each change goes
 * straight back through `setFilter`. Nothing is kept or delayed here, so typing in the search box
 * calls it on every change.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, compactInputClass, Input, Select } from '../../../components/ui';
import type { SalesFilters } from '../../../services/sales/types';

export interface InvoiceFilterBarProps {
  filters: SalesFilters;
  /**
   * Gets just the changed field, such as `{ status: 'completed' }`, so the owner must merge it
   * into the current filters and not replace them. The result is ignored.
   */
  setFilter: (fields: Partial<SalesFilters>) => unknown;
  onExport: () => void;
  /**
   * Gives the parent access to the search input itself, for example to focus it.
   */
  searchRef?: Ref<HTMLInputElement>;
}

/**
 * Each pair is the stored preset value and the ending of its translation key. They differ for
 * "all", which is labelled by `filterBar.allTime`. The value "custom" is also compared in the
 * markup to show the two date inputs, so it must change in both places.
 */
const presets = [
  ['today', 'today'],
  ['yesterday', 'yesterday'],
  ['week', 'week'],
  ['month', 'month'],
  ['all', 'allTime'],
  ['custom', 'custom'],
] as const;

/**
 * In the status and payment selects an empty string means no restriction. Leaving the custom range
 * hides the date inputs but sends only the new preset, so the from and to values are not reset
 * here.
 */
export function InvoiceFilterBar({ filters, setFilter, onExport, searchRef }: InvoiceFilterBarProps) {
  const { t } = useTranslation('sales');
  const select = `${compactInputClass} w-auto`;
  return (
    <div className="flex flex-wrap items-center gap-2">
      <Select aria-label={t('filterBar.dateRangeAria')} className={select} value={filters.datePreset} onChange={(e) => void setFilter({ datePreset: e.target.value })}>
        {presets.map(([value, key]) => (
          <option key={value} value={value}>
            {t(`filterBar.${key}`)}
          </option>
        ))}
      </Select>
      {filters.datePreset === 'custom' ? (
        <span className="flex items-center gap-1" dir="ltr">
          <Input type="date" aria-label={t('filterBar.fromDateAria')} className={select} value={filters.from} onChange={(e) => void setFilter({ from: e.target.value })} />
          <span aria-hidden="true">–</span>
          <Input type="date" aria-label={t('filterBar.toDateAria')} className={select} value={filters.to} onChange={(e) => void setFilter({ to: e.target.value })} />
        </span>
      ) : null}
      <Select aria-label={t('filterBar.statusAria')} className={select} value={filters.status} onChange={(e) => void setFilter({ status: e.target.value })}>
        <option value="">{t('filterBar.statusAll')}</option>
        <option value="completed">{t('filterBar.completed')}</option>
        <option value="on_hold">{t('filterBar.onHold')}</option>
        <option value="cancelled">{t('filterBar.cancelled')}</option>
      </Select>
      <Select aria-label={t('filterBar.paymentAria')} className={select} value={filters.payment} onChange={(e) => void setFilter({ payment: e.target.value })}>
        <option value="">{t('filterBar.paymentAll')}</option>
        <option value="paid">{t('filterBar.paid')}</option>
        <option value="partial">{t('filterBar.partial')}</option>
        <option value="unpaid">{t('filterBar.unpaid')}</option>
      </Select>
      <Input
        ref={searchRef}
        type="search"
        aria-label={t('filterBar.searchPlaceholder')}
        placeholder={t('filterBar.searchPlaceholder')}
        className={`${compactInputClass} min-w-48 flex-1`}
        value={filters.search}
        onChange={(e) => void setFilter({ search: e.target.value })}
      />
      <Button variant="secondary" size="sm" onClick={onExport}>
        {t('filterBar.export')}
      </Button>
    </div>
  );
}
