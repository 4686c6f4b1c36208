/*
 * Edits a copy of a package's fields as text and writes it to the travels store as a create or an
 * update, depending on whether `pkg` is given. Values start from the package, change through
 * `set`, and are checked and turned into a request body only on submit. The checks and the save
 * hook report through the same message. After a successful save the parent is told first to
 * refresh and then to close the form.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { CheckboxField, NumberField, SelectField, TextAreaField, TextField } from '../../../components/ui';
import { entryToMinor, formatMoney, minorToEntry } from '../../../frame/money';
import { travelsStore } from '../../../services/travels/store';
import type { TravelPackage } from '../../../services/travels/types';
import { AmountField } from '../AmountField';
import { enumText, packageTypes } from '../enums';
import { FormPage } from '../FormPage';
import { isValidBasePrice, packageBody, packageCurrency, type PackageFormValues } from './packageDisplay';

export interface PackageFormProps {
  /**
   * Null means a new package; it decides the start values, the titles, the body and which store
   * call is made.
   */
  pkg: TravelPackage | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * Turns a stored package into field text, the reverse of what `packageBody` does on save. Lists
 * become one entry a line, so ['Flights', 'Visa'] is shown as two lines and split again later. A
 * base price of 0 is shown as an empty field, which is read back as 0, so saving without a change
 * keeps it.
 */
function startValues(pkg: TravelPackage | null): PackageFormValues {
  if (!pkg) return { name: '', code: '', packageType: 'UMRAH', days: '0', nights: '0', price: '', active: true, description: '', inclusions: '', exclusions: '' };
  return {
    name: pkg.name,
    code: pkg.code,
    packageType: pkg.package_type,
    days: String(pkg.duration_days ?? 0),
    nights: String(pkg.duration_nights ?? 0),
    price: pkg.base_price ? String(minorToEntry(pkg.base_price)) : '',
    active: pkg.is_active,
    description: pkg.description ?? '',
    inclusions: (pkg.inclusions ?? []).join('\n'),
    exclusions: (pkg.exclusions ?? []).join('\n'),
  };
}

/** The full-page form of a new or edited tour package. */
export function PackageForm({ pkg, onClose, onSaved }: PackageFormProps) {
  const { t } = useTranslation('travels');
  // The function runs on the first render only. A different `pkg` passed to a mounted form
  // wouldn't refill the fields, so the form has to be mounted anew for each package.
  const [values, setValues] = useState(() => startValues(pkg));
  const saving = useSave();
  // The field checks write into the save hook's own error, so the page needs just one place for
  // messages.
  const { error: message, setError: setMessage } = saving;
  const currency = packageCurrency(pkg);
  // Updates from the latest state instead of the rendered one, so several changes in one event are
  // all kept.
  const set = (change: Partial<PackageFormValues>) => setValues((v) => ({ ...v, ...change }));
  // Drives the summary only. Empty, negative and non-numeric text all give 0, which hides the
  // summary; '800.5' in the mode that takes a decimal point gives 80050 minor units.
  const perTraveler = Number(values.price) > 0 ? entryToMinor(values.price) : 0;

  const save = () => {
    // Ignores a second submit while a save is under way, before the checks can touch the message.
    if (saving.isRunning()) return;
    // The checks run one at a time, so the user sees the first problem only: name, then code, then
    // price.
    if (!values.name.trim()) return setMessage(t('packages.errorNameRequired'));
    if (!values.code.trim()) return setMessage(t('packages.errorCodeRequired'));
    // An empty price passes and is saved as 0; '-1' and 'abc' are refused.
    if (!isValidBasePrice(values.price)) return setMessage(t('packages.errorInvalidBasePrice'));
    // `pkg` is passed so that an emptied description can be sent as null on an update.
    const body = packageBody(values, pkg);
    const store = travelsStore.getState();
    // Only a new package carries the key; an edit of a stored one is the same change when sent twice.
    void saving.save(
      body,
      (idempotencyKey) => (pkg ? store.updatePackage(pkg.id, body) : store.createPackage(body, { idempotencyKey })),
      () => {
        // Refreshes the list before `onClose` takes this form off the screen.
        onSaved();
        onClose();
      },
    );
  };

  // The key types in the order packageTypes lists them; a held type outside it is kept as a choice.
  const types: readonly string[] = packageTypes.includes(values.packageType as never) ? packageTypes : [...packageTypes, values.packageType];

  return (
    <FormPage
      backLabel={t('packages.tabTitle')}
      title={pkg ? t('packages.editTitle') : t('packages.newTitle')}
      onClose={onClose}
      error={message}
      onSubmit={save}
      busy={saving.busy}
      submitLabel={pkg ? t('common.save') : t('common.create')}
      summary={
        perTraveler > 0 ? (
            <>
              {t('packages.perTravelerLabel')} <span dir="ltr">{`${currency} ${formatMoney(perTraveler)}`}</span>
            </>
          ) : null
      }
    >
      <section className="grid gap-3 rounded-lg border border-line bg-surface p-4 sm:grid-cols-2">
        <TextField label={t('packages.fieldName')} placeholder={t('packages.namePlaceholder')} value={values.name} onChange={(e) => set({ name: e.target.value })} />
        <TextField label={`${t('packages.fieldCode')} *`} placeholder={t('packages.codePlaceholder')} value={values.code} onChange={(e) => set({ code: e.target.value })} />
        <SelectField label={t('packages.fieldType')} value={values.packageType} onChange={(e) => set({ packageType: e.target.value })}>
          {types.map((type) => (
            <option key={type} value={type}>
              {enumText(t, 'packageType', type)}
            </option>
          ))}
        </SelectField>
        <AmountField label={`${t('packages.fieldBasePrice')} (${currency}) *`} value={values.price} onChange={(price) => set({ price })} />
        <NumberField label={t('packages.fieldDuration')} min={0} value={values.days} onChange={(e) => set({ days: e.target.value })} />
        <NumberField label={t('packages.fieldDurationNights')} min={0} value={values.nights} onChange={(e) => set({ nights: e.target.value })} />
        <CheckboxField label={t('packages.fieldActive')} checked={values.active} onChange={(e) => set({ active: e.target.checked })} className="sm:col-span-2" />
        <TextAreaField label={t('packages.fieldDescription')} rows={2} value={values.description} onChange={(e) => set({ description: e.target.value })} className="sm:col-span-2" />
        <TextAreaField label={t('packages.fieldInclusions')} rows={4} placeholder={t('packages.inclusionsPlaceholder')} value={values.inclusions} onChange={(e) => set({ inclusions: e.target.value })} />
        <TextAreaField label={t('packages.fieldExclusions')} rows={4} placeholder={t('packages.exclusionsPlaceholder')} value={values.exclusions} onChange={(e) => set({ exclusions: e.target.value })} />
      </section>
    </FormPage>
  );
}
