/*
 * Draws the address part of the party form and writes into the form object handed in by PartyForm,
 * keeping no field values of its own. The country steers the rest: choosing one reports the choice
 * to PartyForm, empties the state, sets the country code, and through the watched value decides
 * whether the state is a list or free text. Validation messages and required marks come in through
 * the controls, so the same fields serve a strict and a lenient tax regime.
 */
import { useDeferredValue } from 'react';
import { useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { countryCodeByName } from '../../services/parties/constants';
import { CheckboxField } from '../ui/CheckboxField';
import { SelectField } from '../ui/SelectField';
import { TextAreaField } from '../ui/TextAreaField';
import { TextField } from '../ui/TextField';
import { chosenCountryOption, countryOptionsFor, statesOfCountry } from './countryOptions';
import type { PartyFormValues } from './partyForm';
import { messageOf, type PartyFormControls } from './partyFormControls';
import { RequiredMark } from './RequiredMark';

/** Street to postal code, the Arabic address, and the billing and shipping texts. */
export function PartyAddressTab({ controls }: { controls: PartyFormControls }) {
  const { form, t, b2b, regime, arabicFields } = controls;
  const { i18n } = useTranslation();
  // Watched rather than read once, because both values change what is drawn: the country picks the
  // state control and the checkbox hides the shipping text. A hidden shipping text keeps its value
  // in the form, since react-hook-form does not unregister fields on unmount by default.
  const [country, sameAsBilling] = useWatch({ control: form.control, name: ['country', 'shipping_same_as_billing'] });
  const states = statesOfCountry(country);
  // The first drawing, which the name field's focus waits for, carries the chosen
  // country alone; the whole list follows in a render of its own.
  const allCountries = useDeferredValue(true, false);
  // Both branches are given the current country, so the select has an option matching its value
  // before and after the full list arrives.
  const countryOptions = allCountries ? countryOptionsFor(i18n.language, country) : chosenCountryOption(i18n.language, country);
  const zatca = regime === 'ZATCA';
  // The mark follows b2b, which PartyForm sets only under ZATCA with a valid VAT number; under
  // another regime the labels stay plain.
  const label = (key: string) => (
    <>
      {t(key)}
      {b2b && <RequiredMark />}
    </>
  );
  // The registration is spread last, so its name, ref and handlers win over anything passed in
  // extra.
  const field = (name: keyof PartyFormValues, key: string, extra: Record<string, unknown> = {}) => (
    <TextField label={label(key)} error={messageOf(controls, name)} {...extra} {...form.register(name)} />
  );
  // inputMode only suggests a numeric keyboard and does not reject letters. The placeholder key is
  // left out altogether unless the regime is ZATCA.
  const digits = (placeholderKey: string) => ({ inputMode: 'numeric', dir: 'ltr', ...(zatca ? { placeholder: t(placeholderKey) } : {}) });
  const countryField = form.register('country', {
    onChange: (event: { target: { value: string } }) => {
      controls.onCountryChosen();
      // A state of the former country would not fit the new one: Riyadh must not survive a switch
      // to United Arab Emirates. setValue does not fire the state field's own onChange, so this
      // clearing does not count as the user choosing a state.
      form.setValue('state', '');
      form.setValue('country_code', countryCodeByName(event.target.value));
    },
  });
  // One registration serves both the select and the text field, so the value and the handler stay
  // tied to 'state' whichever control the country calls for.
  const stateField = form.register('state', { onChange: controls.onStateChosen });

  return (
    <div className="grid gap-4 sm:grid-cols-2">
      {field('address_line1', 'form.streetName')}
      {field('building_number', 'form.buildingNumber', digits('form.buildingNumberPlaceholder'))}
      {field('secondary_number', 'form.secondaryNumber', digits('form.secondaryNumberPlaceholder'))}
      {field('city', 'form.city')}
      {field('district', 'form.district')}
      {states.length > 0 ? (
        <SelectField label={label('form.state')} error={messageOf(controls, 'state')} {...stateField}>
          <option value="">{t('form.selectOption')}</option>
          {states.map((state) => (
            <option key={state} value={state}>
              {state}
            </option>
          ))}
        </SelectField>
      ) : (
        <TextField label={label('form.state')} placeholder={t('form.stateRegionPlaceholder')} error={messageOf(controls, 'state')} {...stateField} />
      )}
      <SelectField label={t('form.country')} {...countryField}>
        {countryOptions.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </SelectField>
      {field('postal_code', 'form.postalCode', digits('form.postalCodePlaceholder'))}
      <TextField label={t('form.telephone')} type="tel" dir="ltr" {...form.register('alternate_phone')} />
      <TextField label={t('form.stateCode')} dir="ltr" placeholder={t('form.stateCodePlaceholder')} {...form.register('region_code')} />
      {arabicFields && (
        <>
          <TextField label={t('form.streetNameAr')} dir="rtl" lang="ar" {...form.register('address_line1_ar')} />
          <TextField label={t('form.districtAr')} dir="rtl" lang="ar" {...form.register('district_ar')} />
          <TextField label={t('form.cityAr')} dir="rtl" lang="ar" {...form.register('city_ar')} />
          <TextField label={t('form.stateAr')} dir="rtl" lang="ar" {...form.register('region_ar')} />
          <TextField label={t('form.countryAr')} dir="rtl" lang="ar" {...form.register('country_ar')} />
        </>
      )}
      <TextAreaField label={t('form.billingAddress')} rows={2} className="sm:col-span-2" {...form.register('billing_address')} />
      <CheckboxField label={t('form.shippingSameAsBilling')} className="sm:col-span-2" {...form.register('shipping_same_as_billing')} />
      {!sameAsBilling && <TextAreaField label={t('form.shippingAddress')} rows={2} className="sm:col-span-2" {...form.register('shipping_address')} />}
    </div>
  );
}
