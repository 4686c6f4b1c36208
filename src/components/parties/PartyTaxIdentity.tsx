/*
 * Draws the tax identity section of the party form: VAT number, CR number and business type. The
 * two text fields are registered with the form instance passed in through the controls, so their
 * values and messages live there and the section keeps no state of its own. The b2b flag from the
 * same controls puts the star on the CR number, picks the hint under the business type and shows
 * the notice at the bottom.
 */
import { useWatch } from 'react-hook-form';
import { SelectField } from '../ui/SelectField';
import { TextField } from '../ui/TextField';
import { messageOf, type PartyFormControls } from './partyFormControls';
import { RequiredMark } from './RequiredMark';

/** The Saudi tax identity: the VAT number decides whether the party is B2B. */
export function PartyTaxIdentity({ controls }: { controls: PartyFormControls }) {
  const { form, t, b2b } = controls;
  // Subscribes the section to this one field, so a change made to it elsewhere redraws the
  // disabled select. The select shows this value, whereas the star, hint and notice go by the b2b
  // flag, so the two have to be kept in step by whoever sets them.
  const businessType = useWatch({ control: form.control, name: 'business_type' });
  return (
    <section aria-labelledby="party-tax-identity" className="rounded-lg border border-line p-4">
      <h2 id="party-tax-identity" className="mb-3 text-sm font-semibold text-ink">
        {t('form.ksaIdentityHeading')}
      </h2>
      <div className="grid gap-4 sm:grid-cols-3">
        <TextField
          label={t('form.vatNumber')}
          inputMode="numeric"
          dir="ltr"
          placeholder={t('form.vatNumberPlaceholder')}
          error={messageOf(controls, 'vat_number')}
          hint={messageOf(controls, 'vat_number') ? undefined : t('form.vatNumberHint')}
          {...form.register('vat_number')}
        />
        <TextField
          label={
            <>
              {t('form.crNumber')}
              {b2b && <RequiredMark />}
            </>
          }
          inputMode="numeric"
          dir="ltr"
          placeholder={t('form.crNumberPlaceholder')}
          error={messageOf(controls, 'cr_number')}
          {...form.register('cr_number')}
        />
        <SelectField
          label={t('form.businessType')}
          disabled
          hint={b2b ? t('form.businessTypeB2bHint') : t('form.businessTypeB2cHint')}
          // Follows the VAT number; kept out of the form's fields so that its value is still sent.
          value={businessType}
          onChange={() => undefined}
        >
          <option value="b2b">{t('form.businessTypeB2b')}</option>
          <option value="b2c">{t('form.businessTypeB2c')}</option>
        </SelectField>
      </div>
      {b2b && <p className="mt-3 rounded-md bg-warning-50 px-3 py-2 text-sm text-warning-900">{t('form.b2bRequirementsNotice')}</p>}
    </section>
  );
}
