import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { useLoad } from '../../../components/hooks/useLoad';
import { ErrorBox, SelectField, TextField, Input } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { fetchBusinessProfile, fetchTaxSettings, updateTaxSettings } from '../../../services/settings/api';
import { listTaxRates, type TaxRate } from '../../../services/settings/taxRates';
import { LoadFailed, Loading, SaveBar, SectionCard, SelectOptions, selectOptionsWithStored } from '../ui';
import { TaxRateSlabsEditor } from './TaxRateSlabsEditor';
import { nextSlabLoadTicket } from './slabLoadTicket';
import { contextNote, defaultRateChoices, finiteOr, taxSettingsBody, type TaxForm } from './taxModel';

const startingForm: TaxForm = { rate: 18, inclusive: true, place: '' };

export function TaxSettingsSection() {
  const { t } = useTranslation('settings');
  const reads = useLoad();
  const { saved, setSaved, error: saveError, busy: saving, save: send } = useSave();
  const [loading, setLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [loadError, setLoadError] = useState('');
  const [form, setForm] = useState<TaxForm>(startingForm);
  const [loadedPlace, setLoadedPlace] = useState('');
  const [note, setNote] = useState('');
  const [regime, setRegime] = useState('GST');
  const [slabs, setSlabs] = useState<TaxRate[]>([]);
  const appliedSlabTicket = useRef(0);

  const takeSlabs = useCallback((list: TaxRate[], ticket: number) => {
    if (ticket < appliedSlabTicket.current) return;
    appliedSlabTicket.current = ticket;
    setSlabs(list);
  }, []);

  const load = useCallback(() => {
    const slabTicket = nextSlabLoadTicket();
    void reads.run(
      Promise.all([fetchTaxSettings(), fetchBusinessProfile(), listTaxRates()]),
      ([settings, profile, rates]) => {
        const place = typeof settings.place_of_supply === 'string' ? settings.place_of_supply : '';
        setForm({ rate: finiteOr(settings.default_tax_rate, 0), inclusive: settings.tax_inclusive === true, place });
        setLoadedPlace(place);
        setRegime(typeof settings.tax_regime === 'string' ? settings.tax_regime : 'GST');
        setNote(contextNote(profile.country, settings.seller_state));
        takeSlabs(rates, slabTicket);
        setLoadError('');
        setLoadedOnce(true);
        setLoading(false);
      },
      (failure) => {
        setLoadError(failureText(failure));
        setLoading(false);
      },
    );
  }, [reads, takeSlabs]);

  useEffect(load, [load]);

  const edit = (changes: Partial<TaxForm>) => {
    setForm((current) => ({ ...current, ...changes }));
    setSaved(false);
  };

  const onSave = () => {
    if (!loadedOnce) return;
    const body = taxSettingsBody(loadedPlace, form);
    void send(
      null,
      () => updateTaxSettings(body),
      () => setLoadedPlace(typeof body.place_of_supply === 'string' ? body.place_of_supply : ''),
    );
  };

  const rateValue = String(form.rate);
  const choices = selectOptionsWithStored(defaultRateChoices(slabs, regime), rateValue, `${form.rate}%`);

  return (
    <div className="space-y-6">
      <SectionCard title={t('tax.title')}>
        {loading ? (
          <Loading />
        ) : (
          <>
            {loadError && !loadedOnce ? <LoadFailed message={loadError} onRetry={load} /> : <ErrorBox>{saveError}</ErrorBox>}
            {note ? (
              <p className="text-sm text-muted">
                {t('tax.contextNotePrefix')} <strong>{t('business.title')}</strong>. {t('tax.contextNoteCurrently')} <strong>{note}</strong>.
              </p>
            ) : null}
            <SelectField
              label={t('tax.defaultTaxRate')}
              value={rateValue}
              disabled={!loadedOnce}
              onChange={(event) => edit({ rate: Number(event.target.value) })}
            >
              <SelectOptions options={choices} />
            </SelectField>
            <fieldset className="space-y-2">
              <legend className="text-sm font-medium text-body">{t('tax.pricingModel')}</legend>
              {[
                { inclusive: true, label: t('tax.retailOption') },
                { inclusive: false, label: t('tax.wholesaleOption') },
              ].map((option) => (
                <label key={String(option.inclusive)} className="flex items-center gap-2 text-sm text-ink-soft">
                  <Input
                    type="radio"
                    name="tax-pricing-model"
                    checked={form.inclusive === option.inclusive}
                    disabled={!loadedOnce}
                    onChange={() => edit({ inclusive: option.inclusive })}
                  />
                  {option.label}
                </label>
              ))}
            </fieldset>
            <TextField
              label={t('tax.defaultPlaceOfSupply')}
              placeholder={t('tax.placeOfSupplyPlaceholder')}
              hint={t('tax.placeOfSupplyHint')}
              value={form.place}
              disabled={!loadedOnce}
              onChange={(event) => edit({ place: event.target.value })}
            />
            <SaveBar saving={saving} saved={saved} disabled={!loadedOnce} onSave={onSave} />
          </>
        )}
      </SectionCard>
      <TaxRateSlabsEditor onRatesChanged={takeSlabs} />
    </div>
  );
}
