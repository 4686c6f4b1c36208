/*
 * Supplies three tab panels of the party form as one fragment, which PartyForm places inside its
 * Tabs so that the panel values match the tab ids. Inputs register straight into the shared form,
 * while the balance direction is set by a pair of buttons that write to it and read it back
 * through a watch. The tax regime decides which registration numbers appear, and the parties store
 * supplies the names of the custom fields.
 */
import { useWatch } from 'react-hook-form';
import { currencySymbol } from '../../frame/money';
import { taxRegistrationFallbackLabels, taxRegistrationTypes } from '../../services/parties/constants';
import { partiesStore } from '../../services/parties/store';
import type { PartyCustomLabels } from '../../services/parties/types';
import { Button } from '../ui/Button';
import { CheckboxField } from '../ui/CheckboxField';
import { NumberField } from '../ui/NumberField';
import { SelectField } from '../ui/SelectField';
import { TabPanel } from '../ui/Tabs';
import { TextAreaField } from '../ui/TextAreaField';
import { TextField } from '../ui/TextField';
import type { PartyFormValues } from './partyForm';
import type { PartyFormControls } from './partyFormControls';

/**
 * The literal tuple lets the template keys built from n, such as `custom_field_3_value`,
 * type-check as real form field names.
 */
const customFieldNumbers = [1, 2, 3, 4, 5] as const;

/** The tenant's name for custom field n; an empty name counts as given. */
export function customFieldLabel(labels: PartyCustomLabels | null, n: (typeof customFieldNumbers)[number], t: PartyFormControls['t']): string {
  // Null labels and a missing entry both end up as undefined and take the numbered fallback. With
  // only field_1_label set to 'Loyalty ID', n = 1 gives that name and n = 2 gives the translated
  // fallback with n as 2.
  const label = labels?.[`field_${n}_label`];
  return typeof label === 'string' ? label : t('form.customFieldFallback', { n });
}

/** The Tax, Credit & Balance and Additional Fields tabs. */
export function PartyExtraTabs({ controls }: { controls: PartyFormControls }) {
  const { form, t, regime } = controls;
  const labels = partiesStore((state) => state.customLabels);
  // Watching these two redraws the panel when the direction or the checkbox changes; without it
  // the pressed button and the credit limit field would lag behind the form.
  const [balanceType, limitOn] = useWatch({ control: form.control, name: ['opening_balance_type', 'credit_limit_enabled'] });
  const currency = currencySymbol();
  const text = (name: keyof PartyFormValues, key: string) => <TextField label={t(key)} dir="ltr" {...form.register(name)} />;
  // The buttons are not registered inputs, so setValue is what stores the choice, and shouldDirty
  // makes it count as an edit. The pressed state is derived from the watched value, so a reset of
  // the form also moves the highlight.
  const balanceButton = (value: PartyFormValues['opening_balance_type'], key: string, chosenClass: string) => (
    <Button
      variant="secondary"
      size="sm"
      aria-pressed={balanceType === value}
      className={balanceType === value ? chosenClass : undefined}
      onClick={() => form.setValue('opening_balance_type', value, { shouldDirty: true })}
    >
      {t(key)}
    </Button>
  );

  // With valueAsNumber an emptied amount reaches the form as NaN, not as an empty string, so the
  // schema has to cope with that. Unticking the credit limit removes its input but leaves the last
  // number in the form values. A registration type without a translation falls back to its
  // built-in label.
  return (
    <>
      <TabPanel value="tax">
        <div className="grid gap-4 sm:grid-cols-2">
          <SelectField label={t('form.taxRegistration')} {...form.register('tax_registration_type')}>
            {taxRegistrationTypes.map((type) => (
              <option key={type} value={type}>
                {t(`taxRegistrationLabels.${type}`, { defaultValue: taxRegistrationFallbackLabels[type] })}
              </option>
            ))}
          </SelectField>
          {regime === 'GST' && (
            <>
              {text('gstin', 'form.gstin')}
              {text('pan', 'form.pan')}
            </>
          )}
          {regime === 'VAT' && (
            <>
              {text('cr_number', 'form.crNumber')}
              {text('vat_number', 'form.vatNumber')}
              {text('tax_number', 'form.taxNumber')}
            </>
          )}
          {regime === 'ZATCA' && text('tax_number', 'form.taxNumber')}
        </div>
      </TabPanel>
      <TabPanel value="creditBalance">
        <div className="grid gap-4 sm:grid-cols-2">
          <NumberField label={t('form.openingBalance', { currency })} step="0.01" min="0" {...form.register('opening_balance', { valueAsNumber: true })} />
          <div role="group" aria-labelledby="party-balance-type">
            <p id="party-balance-type" className="mb-1 block text-sm font-medium text-body">
              {t('form.balanceType')}
            </p>
            <div className="flex gap-2">
              {balanceButton('receivable', 'form.toReceive', 'border-success-600 bg-success-50 text-success-800')}
              {balanceButton('payable', 'form.toPay', 'border-danger-600 bg-danger-50 text-danger-800')}
            </div>
          </div>
          <TextField label={t('form.asOfDate')} type="date" dir="ltr" {...form.register('as_of_date')} />
          <CheckboxField label={t('form.setCreditLimit')} className="self-end" {...form.register('credit_limit_enabled')} />
          {limitOn && <NumberField label={t('form.creditLimit', { currency })} step="0.01" min="0" {...form.register('credit_limit', { valueAsNumber: true })} />}
        </div>
      </TabPanel>
      <TabPanel value="additionalFields">
        <div className="grid gap-4 sm:grid-cols-2">
          {customFieldNumbers.map((n) => (
            <TextField key={n} label={customFieldLabel(labels, n, t)} {...form.register(`custom_field_${n}_value`)} />
          ))}
          <TextAreaField label={t('form.notes')} rows={2} className="sm:col-span-2" {...form.register('notes')} />
        </div>
      </TabPanel>
    </>
  );
}
