/*
 * Draws the wizard's form for shop name, country, business type, currency, GSTIN and address. The
 * values live in the parent: each edit goes up through a callback and comes back in the form prop.
 * The chosen country also drives what is shown here, namely the tax and currency hint and a badge
 * on e-invoicing. No field is checked in this step, so onSave is called whatever the form holds.
 */
import { FileText } from 'lucide-react';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { currencyCodes } from '../../../services/settings/constants';
import { businessTypes, countryDisplayName, findCountry, findEInvoicingStatus } from '../../../services/regions';
import { useCountryOptions } from '../useCountryOptions';
import { ChoiceSelect } from './ChoiceSelect';
import type { WizardForm } from './wizardRequests';
import { Button, inputClass, labelClass, Input, TextAreaField, TextField, Field } from '../../../components/ui';

interface BusinessStepProps {
  form: WizardForm;
  saving: boolean;
  /**
   * The patch holds just the edited field, for example { gstin: '...' }, so the parent must merge
   * it into the form rather than replace the form.
   */
  onChange: (patch: Partial<WizardForm>) => void;
  /**
   * Separate from onChange: this step passes on the code alone, and it is for the parent to decide
   * whether other fields, such as the currency, change with it.
   */
  onCountryChange: (code: string) => void;
  onBack: () => void;
  onSave: () => void;
}

/**
 * Codes serve as their own labels and need no translation, so one list built at load does for all
 * languages.
 */
const currencyChoices = currencyCodes.map((code) => ({ value: code, label: code }));

export function BusinessStep({ form, saving, onChange, onCountryChange, onBack, onSave }: BusinessStepProps) {
  const { t, i18n } = useTranslation(['onboarding', 'common']);
  // Prefix for the field ids, so labels find their own inputs even if another form on the page
  // uses the same suffixes.
  const id = useId();
  const language = i18n.language;
  const countries = useCountryOptions(language);
  // The row's name, taxLabel and currency are read without a null check, so findCountry has to
  // return a row for whatever code the form holds.
  const row = findCountry(form.country);
  const status = findEInvoicingStatus(form.country);
  const countryName = countryDisplayName(form.country, language, row.name);

  // Stays null for status 'none', which hides the badge. A 'planned' status with a since value
  // names that time, and without one it gives the shorter text; any other status reads as
  // available.
  let badge: string | null = null;
  if (status.status !== 'none') {
    badge =
      status.status === 'planned'
        ? status.since
          ? t('business.eInvoicingPlannedSince', { country: countryName, since: status.since })
          : t('business.eInvoicingPlanned', { country: countryName })
        : t('business.eInvoicingAvailable', { country: countryName });
    // Added to whichever text was chosen above, so planned and available badges can both name the
    // system.
    if (status.system) badge += ` ${t('business.eInvoicingSystem', { system: status.system })}`;
  }

  return (
    <form
      noValidate
      className="space-y-4"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // wizard's state.
        e.preventDefault();
        // The submit button is disabled while saving too; this keeps a second save from starting
        // if a submit event still arrives.
        if (!saving) onSave();
      }}
    >
      <h2 className="text-lg font-semibold text-ink">{t('business.heading')}</h2>
      <TextField label={t('business.shopName')} id={`${id}-shop`} value={form.shopName} onChange={(e) => onChange({ shopName: e.target.value })} />
      <Field id={`${id}-country`} label={t('business.country')}>
        <ChoiceSelect
          id={`${id}-country`}
          value={form.country}
          choices={countries.map((c) => ({ value: c.code, label: c.label }))}
          onChange={onCountryChange}
        />
        <p className="mt-1 text-xs text-muted">{t('business.countryHint', { taxLabel: row.taxLabel, currency: row.currency })}</p>
        {badge && (
          <p
            className={`mt-2 inline-flex items-center gap-1 rounded-full px-2 py-1 text-xs font-medium ${
              status.status === 'planned' ? 'bg-warning-100 text-warning-900' : 'bg-success-100 text-success-900'
            }`}
          >
            <FileText aria-hidden className="h-3.5 w-3.5" />
            <span>{badge}</span>
          </p>
        )}
      </Field>
      <div className="grid gap-4 sm:grid-cols-2">
        <Field id={`${id}-type`} label={t('business.businessType')}>
          <ChoiceSelect
            id={`${id}-type`}
            value={form.businessType}
            choices={businessTypes.map((code) => ({ value: code, label: t(`common:businessType.${code}`) }))}
            onChange={(businessType) => onChange({ businessType })}
          />
        </Field>
        <Field id={`${id}-currency`} label={t('business.currency')}>
          <ChoiceSelect
            id={`${id}-currency`}
            value={form.currency}
            choices={currencyChoices}
            outsideLabel={(code) => code}
            onChange={(currency) => onChange({ currency })}
          />
        </Field>
      </div>
      <div>
        <label htmlFor={`${id}-gstin`} className={labelClass}>
          {t('business.gstin')}
        </label>
        <Input
          id={`${id}-gstin`}
          dir="ltr"
          className={inputClass}
          placeholder={t('business.gstinPlaceholder')}
          value={form.gstin}
          onChange={(e) => onChange({ gstin: e.target.value })}
        />
      </div>
      <TextAreaField label={t('business.address')} id={`${id}-address`} rows={2} value={form.address} onChange={(e) => onChange({ address: e.target.value })} />
      <div className="flex justify-between gap-2">
        <Button variant="secondary" type="button" onClick={onBack}>
          {t('common:actions.back')}
        </Button>
        <Button type="submit" disabled={saving}>
          {saving ? t('business.saving') : t('business.saveContinue')}
        </Button>
      </div>
    </form>
  );
}
