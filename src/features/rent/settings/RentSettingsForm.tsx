/*
 * Loads the rent settings into one form state, lets the user edit them, and writes them back on
 * submit. A spinner stands in for the form until the first read ends, whether it succeeds or
 * fails. Every edit goes through one setter that updates the value, remembers its key and
 * withdraws the saved message. On submit, the values, the remembered keys and the outcome of the
 * load together decide what is sent.
 */
import { Save } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, cardClass, ErrorBox, NumberField, SelectField, Spinner, TextAreaField, TextField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { rentTaxTypes } from '../../../services/rent/constants';
import { rentStore } from '../../../services/rent/store';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { enumLabel } from '../rentDisplay';
import { defaultSettingsForm, settingsFormFrom, settingsSaveBody, typedNumberValue, type RentSettingsFormValues } from './settingsModel';

/**
 * Keys whose value can be any string. The two numbers and the tax type are left out because raw
 * input text is not assignable to them, so their fields call set with a converted or cast value.
 */
type TextKey = Exclude<keyof RentSettingsFormValues, 'default_tax_rate' | 'default_due_days' | 'default_tax_type'>;

export function RentSettingsForm() {
  const { t } = useTranslation('rent');
  // The function itself is passed, not its result, so React calls it only for the initial state
  // and not on each render.
  const [form, setForm] = useState<RentSettingsFormValues>(defaultSettingsForm);
  const [loading, setLoading] = useState(true);
  // Unlike loading, this stays false after a failed read. It tells settingsSaveBody whether the
  // form holds the stored record or just defaults.
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  // Keys are only ever added, even when a value is typed back to what it was. After a failed load,
  // editing just the terms gives a body with terms alone.
  const [changed, setChanged] = useState<ReadonlySet<keyof RentSettingsFormValues>>(new Set());
  const saving = useSave();
  const reads = useLoad();

  useEffect(() => {
    void reads.run(
      () => rentStore.getState().fetchSettings(),
      (record) => {
        // Replaces the whole form. During the first load only the spinner is drawn, so there is no
        // typed input to overwrite.
        setForm(settingsFormFrom(record));
        setLoaded(true);
        setLoading(false);
      },
      (failure) => {
        // The form still appears after this, filled with defaults and with the error above it, so
        // the user can go on editing.
        setError(failureText(failure));
        setLoading(false);
      },
    );
  }, [reads]);

  const set = <K extends keyof RentSettingsFormValues>(key: K, value: RentSettingsFormValues[K]) => {
    // The set is copied because React skips an update that returns the same object. The updater
    // form lets several edits in one batch build on each other.
    setChanged((c) => new Set(c).add(key));
    setForm((f) => ({ ...f, [key]: value }));
    setSaved(false);
  };
  // Gives the value and onChange pair that a text field spreads into its props, so each edit
  // passes through set.
  const text = (key: TextKey) => ({ value: form[key], onChange: (e: { target: { value: string } }) => set(key, e.target.value) });

  const save = () =>
    void saving.run(async () => {
      setError('');
      try {
        // After a successful load, number_prefix goes back as it was loaded, since no input here
        // edits it. An emptied bank_name is sent as null, while an emptied invoice_title is sent
        // as an empty string.
        await rentStore.getState().updateSettings(settingsSaveBody(form, loaded, changed));
        setSaved(true);
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow.
  if (loading) return <Spinner label={t('common.loading')} />;

  return (
    <form
      noValidate
      className="mx-auto max-w-3xl space-y-4"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state held here.
        e.preventDefault();
        save();
      }}
    >
      <ErrorBox>{error}</ErrorBox>
      {saved && (
        <div role="status" className="rounded-md border border-success-200 bg-success-50 px-3 py-2 text-sm text-success-800">
          {t('settings.savedToast')}
        </div>
      )}
      <section className={`${cardClass} grid gap-4 sm:grid-cols-2`}>
        <h2 className="text-base font-semibold sm:col-span-2">{t('settings.headingSection')}</h2>
        <TextField label={t('settings.fieldInvoiceTitle')} placeholder={t('settings.placeholderInvoiceTitle')} {...text('invoice_title')} />
        <div>
          <span className="mb-1 block text-sm font-medium text-body">{t('settings.fieldNumberPrefix')}</span>
          <p className="text-sm text-muted">{t('settings.numberPrefixHint')}</p>
        </div>
        <TextField className="sm:col-span-2" label={t('settings.fieldSubHeading')} placeholder={t('settings.placeholderSubHeading')} {...text('invoice_heading')} />
      </section>
      <section className={`${cardClass} grid gap-4 sm:grid-cols-3`}>
        <h2 className="text-base font-semibold sm:col-span-3">{t('settings.defaultsSection')}</h2>
        <SelectField label={t('settings.fieldTaxType')} value={form.default_tax_type} onChange={(e) => set('default_tax_type', e.target.value as RentSettingsFormValues['default_tax_type'])}>
          {rentTaxTypes.map((code) => (
            <option key={code} value={code}>
              {enumLabel(t, 'taxType', code)}
            </option>
          ))}
        </SelectField>
        <NumberField label={t('settings.fieldTaxRate')} min={0} max={100} step={0.01} value={String(form.default_tax_rate)} onChange={(e) => set('default_tax_rate', typedNumberValue(e.target.value))} />
        <NumberField label={t('settings.fieldDueDays')} min={0} max={365} value={String(form.default_due_days)} onChange={(e) => set('default_due_days', typedNumberValue(e.target.value))} />
        <p className="text-xs text-muted sm:col-span-3">{t('settings.defaultsHint')}</p>
      </section>
      <section className={`${cardClass} grid gap-4 sm:grid-cols-3`}>
        <h2 className="text-base font-semibold sm:col-span-3">{t('settings.bankSection')}</h2>
        <TextField label={t('settings.fieldBankName')} {...text('bank_name')} />
        <TextField label={t('settings.fieldBankBranch')} {...text('bank_branch')} />
        <TextField label={t('settings.fieldBankAccount')} dir="ltr" {...text('bank_account')} />
      </section>
      <section className={`${cardClass} grid gap-4`}>
        <h2 className="text-base font-semibold">{t('settings.termsSection')}</h2>
        <TextAreaField label={t('settings.fieldTerms')} placeholder={t('settings.footerNoteHint')} rows={3} {...text('terms')} />
        <TextAreaField label={t('settings.fieldFooterNote')} placeholder={t('settings.placeholderFooterNote')} rows={2} {...text('footer_note')} />
      </section>
      <div className="flex justify-end">
        <Button type="submit" icon={Save} busy={saving.busy}>
          {t('settings.saveButton')}
        </Button>
      </div>
    </form>
  );
}
