/*
 * Collects the tax regime, default rate, pricing model and the two state fields, all held in the
 * shared WizardForm. The country picked earlier decides which regimes and states are offered, and
 * the regime decides the rates. Edits go up as patches, and submitting calls onSave, which stores
 * the settings and moves the wizard on.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { allowedTaxRegimes, countryDisplayName, findCountry } from '../../../services/regions';
import { ChoiceSelect } from './ChoiceSelect';
import { rateChoices } from './rateChoices';
import type { WizardForm } from './wizardRequests';
import { Button, inputClass, labelClass, Input, Field } from '../../../components/ui';

interface TaxStepProps {
  form: WizardForm;
  /**
   * Disables the submit button and changes its text while the save is open.
   */
  saving: boolean;
  onChange: (patch: Partial<WizardForm>) => void;
  onBack: () => void;
  onSave: () => void;
}

export function TaxStep({ form, saving, onChange, onBack, onSave }: TaxStepProps) {
  // Two namespaces: plain keys come from onboarding, and those with the common: prefix, such as
  // regime names and Back, from common.
  const { t, i18n } = useTranslation(['onboarding', 'common']);
  const id = useId();
  const row = findCountry(form.country);
  // Uses the active language, so the name in the hint changes with the language toggle.
  const countryName = countryDisplayName(form.country, i18n.language, row.name);
  // A held regime that the country does not allow is still shown, because ChoiceSelect adds it as
  // an extra option.
  const regimes = allowedTaxRegimes(form.country).map((code) => ({ value: code, label: t(`common:taxRegime.${code}`) }));
  // Recomputed from the held regime, so switching it changes the list at once. The held rate is
  // not reset by that: if the new list lacks it, it stays selected as an extra option labelled as
  // a percentage.
  const rates = rateChoices(form.taxRegime, (rate) => t('tax.ratePercent', { rate }));
  // May be empty, which switches the state fields below from selects to free text.
  const states = row.states.map((s) => ({ value: s, label: s }));

  // Builds either state field. With known states it is a select whose first choice carries
  // emptyLabel; without them it is a text input that uses placeholder instead. Both write to the
  // same form field through the computed key, so the save does not depend on which control was
  // shown.
  const stateInput = (field: 'sellerState' | 'placeOfSupply', emptyLabel: string, placeholder: string) =>
    states.length > 0 ? (
      <ChoiceSelect
        id={`${id}-${field}`}
        value={form[field]}
        choices={[{ value: '', label: emptyLabel }, ...states]}
        outsideLabel={(v) => v}
        onChange={(value) => onChange({ [field]: value })}
      />
    ) : (
      <Input
        id={`${id}-${field}`}
        className={inputClass}
        placeholder={placeholder}
        value={form[field]}
        onChange={(e) => onChange({ [field]: e.target.value })}
      />
    );

  return (
    <form
      noValidate
      className="space-y-4"
      onSubmit={(e) => {
        // Stops the browser's own submit, which would reload the page and drop the unsaved form.
        e.preventDefault();
        // Second check beside the disabled button, so a submit during a save does not reach
        // onSave.
        if (!saving) onSave();
      }}
    >
      <h2 className="text-lg font-semibold text-ink">{t('tax.heading')}</h2>
      <Field id={`${id}-regime`} label={t('tax.regime')}>
        <ChoiceSelect id={`${id}-regime`} value={form.taxRegime} choices={regimes} onChange={(taxRegime) => onChange({ taxRegime })} />
        <p className="mt-1 text-xs text-muted">{t('tax.suggested', { country: countryName, taxLabel: row.taxLabel })}</p>
      </Field>
      <Field id={`${id}-rate`} label={t('tax.defaultRate')}>
        <ChoiceSelect
          id={`${id}-rate`}
          value={String(form.defaultTaxRate)}
          choices={rates}
          outsideLabel={(v) => t('tax.ratePercent', { rate: v })}
          onChange={(v) => onChange({ defaultTaxRate: Number(v) })}
        />
      </Field>
      <fieldset>
        <legend className={labelClass}>{t('tax.pricingModel')}</legend>
        <div className="space-y-1">
          {([true, false] as const).map((inclusive) => (
            <label key={String(inclusive)} className="flex items-center gap-2 text-sm text-ink-soft">
              <Input
                type="radio"
                name={`${id}-pricing`}
                checked={form.taxInclusive === inclusive}
                onChange={() => onChange({ taxInclusive: inclusive })}
              />
              {inclusive ? t('tax.inclusive') : t('tax.exclusive')}
            </label>
          ))}
        </div>
      </fieldset>
      <div className="grid gap-4 sm:grid-cols-2">
        <Field id={`${id}-sellerState`} label={t('tax.sellerState')}>
          {stateInput('sellerState', t('tax.selectState'), t('tax.sellerStatePlaceholder'))}
        </Field>
        <Field id={`${id}-placeOfSupply`} label={t('tax.placeOfSupply')}>
          {stateInput('placeOfSupply', t('tax.sameAsSeller'), t('tax.placeOfSupplyPlaceholder'))}
        </Field>
      </div>
      <div className="flex justify-between gap-2">
        <Button variant="secondary" type="button" onClick={onBack}>
          {t('common:actions.back')}
        </Button>
        <Button type="submit" disabled={saving}>
          {saving ? t('tax.saving') : t('tax.saveContinue')}
        </Button>
      </div>
    </form>
  );
}
