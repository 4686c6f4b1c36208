/*
 * Shows the form for adding products during setup, with the names added so far below it. It keeps
 * no form state of its own: edits go up as patches of the shared WizardForm, and submitting calls
 * onAdd, where validation and the request happen. The user stays on this step after an add, so
 * several products can be entered before moving on.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { Category } from '../../../services/catalogue/types';
import { defaultUnits } from '../../../services/settings/constants';
import { ChoiceSelect } from './ChoiceSelect';
import { rateChoices } from './rateChoices';
import type { WizardForm } from './wizardRequests';
import { Button, Input, TextField, Field } from '../../../components/ui';

interface ProductStepProps {
  form: WizardForm;
  categories: readonly Category[];
  /**
   * Decides whether the confirmation line appears and whether the forward button reads Continue or
   * Skip.
   */
  addedNames: readonly string[];
  adding: boolean;
  currencySymbol: string;
  /**
   * Receives just the changed fields; the parent merges them into the form.
   */
  onChange: (patch: Partial<WizardForm>) => void;
  onAdd: () => void;
  onBack: () => void;
  onNext: () => void;
}

/**
 * Built once at module load, since the units depend on neither language nor form; the unit serves
 * as both value and label.
 */
const unitChoices = defaultUnits.map((u) => ({ value: u, label: u }));

/**
 * Selects work with strings, so values are converted at the edge: rate 18 is shown as "18" and
 * stored again as the number 18, and "no category" is held as null in the form. The category field
 * appears only when there are categories to choose from.
 */
export function ProductStep({ form, categories, addedNames, adding, currencySymbol, onChange, onAdd, onBack, onNext }: ProductStepProps) {
  const { t } = useTranslation(['onboarding', 'common']);
  // Prefix that ties each label to its control and keeps the ids unique on the page.
  const id = useId();
  // Follows the regime chosen in the tax step, so GST and other regimes offer different lists.
  const rates = rateChoices(form.taxRegime, (rate) => t('tax.ratePercent', { rate }));
  return (
    <section className="space-y-4">
      <h2 className="text-lg font-semibold text-ink">{t('product.heading')}</h2>
      <form
        noValidate
        className="space-y-4"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // wizard's state.
          e.preventDefault();
          // Backs up the disabled button; the parent also refuses a second add while one is
          // running.
          if (!adding) onAdd();
        }}
      >
        <div className="grid gap-4 sm:grid-cols-2">
          <TextField label={t('product.name')} id={`${id}-name`} value={form.productName} onChange={(e) => onChange({ productName: e.target.value })} />
          <TextField label={t('product.price', { symbol: currencySymbol })} id={`${id}-price`} type="number" step="0.01" min="0" dir="ltr" value={form.priceText} onChange={(e) => onChange({ priceText: e.target.value })} />
          <Field id={`${id}-unit`} label={t('product.unit')}>
            <ChoiceSelect id={`${id}-unit`} value={form.productUnit} choices={unitChoices} onChange={(productUnit) => onChange({ productUnit })} />
          </Field>
          <Field id={`${id}-rate`} label={t('product.taxRate')}>
            <ChoiceSelect
              id={`${id}-rate`}
              value={String(form.productTaxRate)}
              choices={rates}
              outsideLabel={(v) => t('tax.ratePercent', { rate: v })}
              onChange={(v) => onChange({ productTaxRate: Number(v) })}
            />
          </Field>
          {categories.length > 0 && (
            <Field id={`${id}-category`} label={t('product.category')}>
              <ChoiceSelect
                id={`${id}-category`}
                value={form.productCategoryId ?? ''}
                choices={[{ value: '', label: t('product.noCategory') }, ...categories.map((c) => ({ value: c.id, label: c.name }))]}
                onChange={(v) => onChange({ productCategoryId: v || null })}
              />
            </Field>
          )}
        </div>
        <label className="flex items-center gap-2 text-sm text-ink-soft">
          <Input type="checkbox" checked={form.trackStock} onChange={(e) => onChange({ trackStock: e.target.checked })} />
          {t('product.trackStock')}
        </label>
        <Button type="submit" disabled={adding}>
          {adding ? t('product.adding') : t('product.add')}
        </Button>
      </form>
      {addedNames.length > 0 && (
        <p role="status" className="rounded-md bg-success-50 px-3 py-2 text-sm text-success-900">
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
