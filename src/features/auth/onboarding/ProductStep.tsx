import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { Category } from '../../../services/catalogue/types';
import { defaultUnits } from '../../../services/settings/constants';
import { ChoiceSelect } from './ChoiceSelect';
import { rateChoices } from './rateChoices';
import type { WizardForm } from './wizardRequests';
import { Button, inputClass, labelClass } from '../../../components/ui';

interface ProductStepProps {
  form: WizardForm;
  categories: readonly Category[];
  addedNames: readonly string[];
  adding: boolean;
  currencySymbol: string;
  onChange: (patch: Partial<WizardForm>) => void;
  onAdd: () => void;
  onBack: () => void;
  onNext: () => void;
}

const unitChoices = defaultUnits.map((u) => ({ value: u, label: u }));

export function ProductStep({ form, categories, addedNames, adding, currencySymbol, onChange, onAdd, onBack, onNext }: ProductStepProps) {
  const { t } = useTranslation(['onboarding', 'common']);
  const id = useId();
  const rates = rateChoices(form.taxRegime, (rate) => t('tax.ratePercent', { rate }));
  return (
    <section className="space-y-4">
      <h2 className="text-lg font-semibold text-gray-900">{t('product.heading')}</h2>
      <form
        noValidate
        className="space-y-4"
        onSubmit={(e) => {
          e.preventDefault();
          if (!adding) onAdd();
        }}
      >
        <div className="grid gap-4 sm:grid-cols-2">
          <div>
            <label htmlFor={`${id}-name`} className={labelClass}>
              {t('product.name')}
            </label>
            <input id={`${id}-name`} className={inputClass} value={form.productName} onChange={(e) => onChange({ productName: e.target.value })} />
          </div>
          <div>
            <label htmlFor={`${id}-price`} className={labelClass}>
              {t('product.price', { symbol: currencySymbol })}
            </label>
            <input
              id={`${id}-price`}
              type="number"
              step="0.01"
              min="0"
              dir="ltr"
              className={inputClass}
              value={form.priceText}
              onChange={(e) => onChange({ priceText: e.target.value })}
            />
          </div>
          <div>
            <label htmlFor={`${id}-unit`} className={labelClass}>
              {t('product.unit')}
            </label>
            <ChoiceSelect id={`${id}-unit`} value={form.productUnit} choices={unitChoices} onChange={(productUnit) => onChange({ productUnit })} />
          </div>
          <div>
            <label htmlFor={`${id}-rate`} className={labelClass}>
              {t('product.taxRate')}
            </label>
            <ChoiceSelect
              id={`${id}-rate`}
              value={String(form.productTaxRate)}
              choices={rates}
              outsideLabel={(v) => t('tax.ratePercent', { rate: v })}
              onChange={(v) => onChange({ productTaxRate: Number(v) })}
            />
          </div>
          {categories.length > 0 && (
            <div>
              <label htmlFor={`${id}-category`} className={labelClass}>
                {t('product.category')}
              </label>
              <ChoiceSelect
                id={`${id}-category`}
                value={form.productCategoryId ?? ''}
                choices={[{ value: '', label: t('product.noCategory') }, ...categories.map((c) => ({ value: c.id, label: c.name }))]}
                onChange={(v) => onChange({ productCategoryId: v || null })}
              />
            </div>
          )}
        </div>
        <label className="flex items-center gap-2 text-sm text-gray-800">
          <input type="checkbox" checked={form.trackStock} onChange={(e) => onChange({ trackStock: e.target.checked })} />
          {t('product.trackStock')}
        </label>
        <Button type="submit" disabled={adding}>
          {adding ? t('product.adding') : t('product.add')}
        </Button>
      </form>
      {addedNames.length > 0 && (
        <p role="status" className="rounded-md bg-green-50 px-3 py-2 text-sm text-green-900">
          {t('product.addedPrefix')} {addedNames.join(', ')}
        </p>
      )}
      <div className="flex justify-between gap-2">
        <Button variant="secondary" type="button" onClick={onBack}>
          {t('common:actions.back')}
        </Button>
        <Button type="button" onClick={onNext}>
          {addedNames.length > 0 ? t('common:actions.continue') : t('common:actions.skip')}
        </Button>
      </div>
    </section>
  );
}
