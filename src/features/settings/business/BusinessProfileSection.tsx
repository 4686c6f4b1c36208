/*
 * Edits the business profile, tax and money settings as one form, although the service keeps them
 * in three records. Loading reads the three together, merges them into one form and keeps a second
 * copy as the state last known to be stored. Edits change the form alone; saving splits it into
 * three bodies and sends them in a fixed order, two of them built with the stored copy at hand.
 * The chosen country steers much of the rest: states, tax label, regimes, e-invoicing and the
 * address block.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { Badge, CheckboxField, ErrorBox, NumberField, SelectField, TextAreaField, TextField } from '../../../components/ui';
import { currencyCodes, timeZones } from '../../../services/settings/constants';
import { failureText } from '../../../services/core/failureText';
import { allowedTaxRegimes, businessTypes, countryCatalogue, findCountry, findEInvoicingStatus } from '../../../services/regions';
import { fetchBusinessProfile, fetchGeneralSettings, fetchTaxSettings, updateBusinessProfile, updateTaxSettings } from '../../../services/settings/api';
import { settingsStore } from '../../../services/settings/store';
import { LogoPicker } from '../logo/LogoPicker';
import { LoadFailed, Loading, SaveBar, SectionCard, SelectOptions, selectOptionsWithStored, type SelectOption } from '../ui';
import { chooseCountry, initialProfileForm, moneyBody, profileBody, profileFormFromRecords, taxBody, type ProfileForm } from './profileForm';

/**
 * For lists whose values are readable as they stand, such as currency codes: value and label are
 * the same text.
 */
const plain = (values: readonly string[]): SelectOption[] => values.map((value) => ({ value, label: value }));

/**
 * All fields read from `form`, and what depends on the country is worked out anew on each render,
 * so there is no second state to keep in step.
 */
export function BusinessProfileSection() {
  const { t } = useTranslation('settings');
  const [form, setForm] = useState<ProfileForm>(initialProfileForm);
  // Null until a read has succeeded. That keeps Save off and stops `save`, so the starting values
  // of an unread form cannot overwrite stored settings. Afterwards it is what the profile and tax
  // bodies are compared with: a time zone that was stored and is now blank goes as null.
  const [loadedForm, setLoadedForm] = useState<ProfileForm | null>(null);
  const [loading, setLoading] = useState(true);
  // Kept apart from `error`, since a failed read offers Try again while a failed save shows its
  // message alone.
  const [loadError, setLoadError] = useState('');
  // `save` is renamed because the component wraps it in its own `save`, which checks the form
  // first.
  const { saved, setSaved, error, setError, busy: saving, save: send, isShown: shown } = useSave();

  // Serves the first read and Try again. It does not set `loading` again, so the form stays on
  // screen during a retry; a successful one then replaces what the fields hold.
  const load = useCallback(() => {
    // `Promise.all` fails as soon as one of the three reads fails, so a form is not filled from
    // part of the records.
    Promise.all([fetchBusinessProfile(), fetchTaxSettings(), fetchGeneralSettings()]).then(
      ([profile, tax, general]) => {
        if (!shown()) return;
        const filled = profileFormFromRecords(profile ?? {}, tax ?? { tax_regime: 'GST' }, general ?? {});
        setForm(filled);
        // The same object as the form at this point. That is sound because edits build a new
        // object and leave this one unchanged.
        setLoadedForm(filled);
        setLoading(false);
      },
      (failure: unknown) => {
        // The section may have been left while the reads were running; nothing is set then.
        if (!shown()) return;
        setLoadError(failureText(failure));
        setLoading(false);
      },
    );
  }, [shown]);

  useEffect(load, [load]);

  // Placed after the last hook: returning earlier would change the number of hooks between the
  // loading render and the next one, which React does not allow.
  if (loading) return <Loading />;

  // Merges into the current form rather than the one of this render, so several edits before the
  // next render do not undo one another. An edit also takes back the saved mark, which no longer
  // holds for the changed form.
  const edit = (changes: Partial<ProfileForm>) => {
    setForm((current) => ({ ...current, ...changes }));
    setSaved(false);
  };

  const save = () => {
    if (!loadedForm) return;
    // A name of three spaces trims to empty text and is refused here, before any of the three
    // requests goes out.
    if (!form.name.trim()) {
      setError(t('business.errorShopNameRequired'));
      return;
    }
    // One chain: a failed step stops it, and what was answered before stays written.
    void send(
      null,
      async () => {
        // The steps use the form as it was when Save was pressed. The fields stay open during the
        // save, so something typed meanwhile is in the form but not in these bodies, nor in the
        // copy that becomes the new stored state.
        await updateBusinessProfile(profileBody(form, loadedForm));
        // Waits for the profile to be written. If this step is refused, the profile change stays
        // stored and the general settings are not sent.
        await updateTaxSettings(taxBody(form, loadedForm));
        // Goes through the settings store instead of a plain call, and its body is built from the
        // form alone, without a comparison with the loaded copy.
        await settingsStore.getState().update(moneyBody(form));
      },
      () => setLoadedForm(form),
    );
  };

  const country = findCountry(form.country);
  const eInvoicing = findEInvoicingStatus(form.country);
  const taxLabel = country.taxLabel;
  const isGst = taxLabel === 'GST';
  // The lists below are built with the stored value at hand, so that a value outside the offered
  // choices still appears in its select and is not lost on saving.
  const typeOptions = selectOptionsWithStored(
    businessTypes.map((type) => ({ value: type, label: t(`common:businessType.${type}`) })),
    form.business_type,
  );
  // Offers the regimes allowed for the country. The last argument labels a stored regime outside
  // them, and falls back to its bare code when there is no translation.
  const regimeOptions = selectOptionsWithStored(
    allowedTaxRegimes(form.country).map((regime) => ({ value: regime, label: t(`common:taxRegime.${regime}`) })),
    form.tax_regime,
    t(`common:taxRegime.${form.tax_regime}`, { defaultValue: form.tax_regime }),
  );
  // The empty choice stands first and means that no time zone is set.
  const zoneOptions = selectOptionsWithStored([{ value: '', label: t('business.notSet') }, ...plain(timeZones)], form.timezone);
  // The form holds a number and a select works with text, hence the conversion here and back in
  // the change handler. With 1 stored, '1' joins the offered '0', '2' and '3'.
  const decimalOptions = selectOptionsWithStored(plain(['0', '2', '3']), String(form.decimal_places));
  const positionOptions = selectOptionsWithStored(
    [
      { value: 'left', label: t('business.symbolLeft') },
      { value: 'right', label: t('business.symbolRight') },
    ],
    form.currency_position,
  );
  const entryOptions = selectOptionsWithStored(
    [
      { value: 'fixed', label: t('business.amountEntryModeFixed') },
      { value: 'implicit', label: t('business.amountEntryModeImplicit') },
    ],
    form.amount_entry_mode,
  );
  const countryOptions = selectOptionsWithStored(
    countryCatalogue.map((row) => ({ value: row.code, label: row.name })),
    form.country,
  );

  // The country decides which fields appear. With known states the region is a select, with an
  // empty list a free text field; the e-invoicing box is left out when the status is 'none', and
  // the national address block shows for 'SA'.
  return (
    <SectionCard title={t('business.title')}>
      {loadError ? (
        <LoadFailed
          message={loadError}
          onRetry={() => {
            // Cleared first, so the old failure is gone while the new read runs; a further failure
            // sets it again.
            setLoadError('');
            load();
          }}
        />
      ) : null}
      <ErrorBox>{error}</ErrorBox>
      <LogoPicker
        logo={form.logo}
        label={t('business.logo')}
        hint={t('business.logoHint')}
        onLogo={(logo) => {
          // The picker may report after the section has been left, so both its logo and its error
          // are passed on only while the section is shown.
          if (!shown()) return;
          edit({ logo });
          // An accepted logo also removes the message an earlier refused one has left.
          setError('');
        }}
        onRemove={() => edit({ logo: '' })}
        onError={(message) => shown() && setError(message)}
      />
      <TextField label={t('business.shopName')} value={form.name} onChange={(e) => edit({ name: e.target.value })} required />
      <div className="grid gap-4 sm:grid-cols-2">
        <SelectField label={t('business.businessType')} value={form.business_type} onChange={(e) => edit({ business_type: e.target.value })}>
          <SelectOptions options={typeOptions} />
        </SelectField>
        <SelectField label={t('business.currency')} value={form.currency} onChange={(e) => edit({ currency: e.target.value })}>
          <SelectOptions options={selectOptionsWithStored(plain(currencyCodes), form.currency)} />
        </SelectField>
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <NumberField
          label={t('business.defaultProfitPct')}
          hint={t('business.defaultProfitPctHint')}
          min={0}
          step={0.01}
          placeholder="e.g. 30"
          value={form.profit}
          onChange={(e) => edit({ profit: e.target.value })}
        />
        <SelectField label={t('business.timeZone')} value={form.timezone} onChange={(e) => edit({ timezone: e.target.value })}>
          <SelectOptions options={zoneOptions} />
        </SelectField>
        <SelectField label={t('business.currencySymbolOn')} value={form.currency_position} onChange={(e) => edit({ currency_position: e.target.value })}>
          <SelectOptions options={positionOptions} />
        </SelectField>
        <SelectField
          label={t('business.decimalPoints')}
          value={String(form.decimal_places)}
          onChange={(e) => edit({ decimal_places: Number(e.target.value) })}
        >
          <SelectOptions options={decimalOptions} />
        </SelectField>
        <SelectField
          label={t('business.amountEntryMode')}
          className="sm:col-span-2"
          hint={form.amount_entry_mode === 'implicit' ? t('business.amountEntryModeImplicitHint') : t('business.amountEntryModeFixedHint')}
          value={form.amount_entry_mode}
          onChange={(e) => edit({ amount_entry_mode: e.target.value })}
        >
          <SelectOptions options={entryOptions} />
        </SelectField>
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <SelectField
          label={t('business.country')}
          hint={t('business.suggestsHint', { regime: t(`common:taxRegime.${country.taxRegime}`), currency: country.currency })}
          value={form.country}
          onChange={(e) => {
            // Taken out of the event first, so the state update works with a plain value.
            const code = e.target.value;
            // Changes several fields together, unlike a plain edit: choosing 'SA' sets the
            // currency to SAR and the regime to ZATCA and empties a state such as 'Karnataka'.
            setForm((current) => chooseCountry(current, code));
            // Needed here because this change does not pass through `edit`, which otherwise takes
            // the saved mark back.
            setSaved(false);
          }}
        >
          <SelectOptions options={countryOptions} />
        </SelectField>
        {country.states.length > 0 ? (
          <SelectField
            label={t('business.stateRegion')}
            hint={form.country === 'IN' ? t('business.cgstSgstHint') : undefined}
            value={form.seller_state}
            onChange={(e) => edit({ seller_state: e.target.value })}
          >
            <SelectOptions options={selectOptionsWithStored([{ value: '', label: t('business.selectState') }, ...plain(country.states)], form.seller_state)} />
          </SelectField>
        ) : (
          <TextField
            label={t('business.stateRegion')}
            hint={form.country === 'IN' ? t('business.cgstSgstHint') : undefined}
            placeholder={t('business.typeStateRegion')}
            value={form.seller_state}
            onChange={(e) => edit({ seller_state: e.target.value })}
          />
        )}
      </div>
      {eInvoicing.status !== 'none' ? (
        <div className="space-y-2 rounded-lg border border-line p-3">
          <div className="flex flex-wrap items-center gap-2">
            <CheckboxField
              label={t('business.enableEInvoicing', { country: country.name })}
              checked={form.e_invoicing_enabled}
              onChange={(e) => edit({ e_invoicing_enabled: e.target.checked })}
            />
            <Badge tone={eInvoicing.status === 'planned' ? 'amber' : 'green'}>
              {eInvoicing.status === 'planned' ? t('business.comingSoon') : t('business.available')}
              {eInvoicing.since ? ` · ${eInvoicing.since}` : ''}
            </Badge>
          </div>
          <p className="text-xs text-muted">
            {eInvoicing.system ? t('business.eInvoicingDescWithSystem', { system: eInvoicing.system }) : ''}
            {t('business.eInvoicingDescBody', { country: country.name })}
          </p>
        </div>
      ) : null}
      <div className="space-y-2 rounded-lg border border-line p-3">
        <CheckboxField
          label={t('business.catalogIsolationTitle')}
          hint={t('business.catalogIsolationDesc')}
          checked={form.catalog_isolation_enabled}
          onChange={(e) => edit({ catalog_isolation_enabled: e.target.checked })}
        />
      </div>
      {form.country === 'SA' ? (
        <div role="group" aria-labelledby="ksa-address-title" className="space-y-3 rounded-lg border border-line p-3">
          <h4 id="ksa-address-title" className="text-sm font-semibold text-ink">
            {t('business.ksaAddressTitle')}
          </h4>
          <p className="text-xs text-muted">{t('business.ksaAddressDesc')}</p>
          <div className="grid gap-3 sm:grid-cols-2">
            <TextField label={t('business.streetName')} value={form.address_line1} onChange={(e) => edit({ address_line1: e.target.value })} />
            <TextField
              label={t('business.buildingNumber')}
              placeholder={t('business.buildingNumberPlaceholder')}
              dir="ltr"
              value={form.building_number}
              onChange={(e) => edit({ building_number: e.target.value })}
            />
            <TextField
              label={t('business.additionalNumber')}
              placeholder={t('business.additionalNumberPlaceholder')}
              dir="ltr"
              value={form.secondary_number}
              onChange={(e) => edit({ secondary_number: e.target.value })}
            />
            <TextField label={t('business.district')} value={form.district} onChange={(e) => edit({ district: e.target.value })} />
            <TextField label={t('business.city')} value={form.city} onChange={(e) => edit({ city: e.target.value })} />
            <TextField label={t('business.postalCode')} dir="ltr" value={form.postal_code} onChange={(e) => edit({ postal_code: e.target.value })} />
          </div>
        </div>
      ) : null}
      <SelectField
        label={t('business.taxRegime', { label: taxLabel })}
        hint={t('business.regimeFilteredHint')}
        value={form.tax_regime}
        onChange={(e) => edit({ tax_regime: e.target.value })}
      >
        <SelectOptions options={regimeOptions} />
      </SelectField>
      <TextField
        label={`${t('business.taxNumberLabel', { label: taxLabel })}${isGst ? t('business.gstinSuffix') : ''}`}
        placeholder={isGst ? t('business.gstinPlaceholder') : t('business.taxNumberPlaceholder', { label: taxLabel })}
        dir="ltr"
        value={form.gstin}
        onChange={(e) => edit({ gstin: e.target.value })}
      />
      <TextAreaField label={t('business.address')} rows={2} value={form.address} onChange={(e) => edit({ address: e.target.value })} />
      <SaveBar saving={saving} saved={saved} onSave={save} disabled={!loadedForm} />
    </SectionCard>
  );
}
