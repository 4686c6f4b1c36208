/*
 * Renders the pricing tab: four read-only cost figures on top, then the price fields, discount
 * limit and cost method of the form. The figures come from a cost summary requested when the tab
 * mounts, while the inputs belong to the shared form state.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../../frame/money';
import { FormSection } from '../FormSection';
import { useProductForm } from '../formContext';
import { MoneyField, moneyLabelKeys } from '../MoneyField';
import { SelectField, TextField } from '../../../../components/ui';

/**
 * Shows ready-made text, so the caller does the formatting and chooses the placeholder.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-lg border border-line bg-surface p-3">
      <div className="text-xs text-subtle">{label}</div>
      <div className="mt-1 text-lg font-semibold text-ink tabular-nums" dir="ltr">
        {value}
      </div>
    </div>
  );
}

export function PricingTab() {
  const { t } = useTranslation('products');
  const { form, isNew, figures, profitPercent, symbol } = useProductForm();
  const { loadCostSummary } = figures;
  // Runs again if loadCostSummary changes identity. The short arrow passes its return value to
  // React as the effect's result, so it must return nothing or a cleanup function.
  useEffect(() => loadCostSummary(), [loadCostSummary]);
  const summary = figures.costSummary.value as Record<string, number | null | undefined> | null;
  // A new product shows a dash whatever the summary holds; a saved one shows an ellipsis until the
  // summary arrives. render is called only with a summary present, so the callbacks need no null
  // check.
  const show = (render: (s: Record<string, number | null | undefined>) => string) => (isNew ? '—' : summary ? render(summary) : '…');
  // The type test lets 0 through as "0.00%" and 12.5 as "12.50%", while null or a missing margin
  // becomes a dash.
  const margin = (s: Record<string, number | null | undefined>) => (typeof s.margin_percent === 'number' ? `${s.margin_percent.toFixed(2)}%` : '—');

  // Missing cost figures are turned into null before formatMoney. The margin hint appears only for
  // a profit above 0, so zero and negative values show no text.
  return (
    <div className="space-y-4">
      <div className="grid gap-3 sm:grid-cols-4">
        <Figure label={t('form.lpr')} value={show((s) => formatMoney(s.lpr ?? null))} />
        <Figure label={t('form.wcp')} value={show((s) => formatMoney(s.wcp ?? null))} />
        <Figure label={t('form.fifo')} value={show((s) => formatMoney(s.fifo ?? null))} />
        <Figure label={t('form.defaultMargin')} value={show(margin)} />
      </div>
      <FormSection title={t('form.sectionPricing')}>
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          {(['cost_price', 'selling_price', 'mrp', 'wholesale_price'] as const).map((field) => (
            <MoneyField key={field} field={field} label={t(moneyLabelKeys[field], { symbol })} />
          ))}
          <TextField label={t('form.maxDiscount')} id="pf-max-discount" type="number" min={0} max={100} step={0.01} dir="ltr" {...form.register('max_discount_percent')} />
          <SelectField label={t('form.defaultCostMethod')} id="pf-cost-method" {...form.register('stock_valuation_method')}>
            <option value="company_default">{t('form.costMethodCompanyDefault')}</option>
            <option value="lpr">{t('form.costMethodLpr')}</option>
            <option value="wcp">{t('form.costMethodWcp')}</option>
            <option value="fifo">{t('form.costMethodFifo')}</option>
          </SelectField>
        </div>
      </FormSection>
      {profitPercent > 0 ? <p className="text-sm text-muted">{t('form.marginHint', { percent: profitPercent })}</p> : null}
    </div>
  );
}
