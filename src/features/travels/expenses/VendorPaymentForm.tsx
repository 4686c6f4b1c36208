/*
 * Draws a controlled form for one payment: the amount text and the chosen mode are held by the
 * parent, and each edit goes up through onAmount or onMode. Submitting passes no values along, so
 * the parent's onSave has to read the state it already holds.
 */
import { useTranslation } from 'react-i18next';
import { InlineFormActions } from '../FormPage';
import { NumberField, SelectField } from '../../../components/ui';
import { currencyCode } from '../../../frame/money';
import { vendorPaymentModes, vendorPaymentModeText } from '../enums';

export interface VendorPaymentFormProps {
  /**
   * Kept as typed text rather than a number, so an empty or half-typed entry can be shown as it
   * stands; the form itself does no conversion.
   */
  amount: string;
  onAmount: (text: string) => void;
  mode: string;
  onMode: (mode: string) => void;
  /** The outstanding amount / 100 as plain number text. */
  placeholder: string;
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
}

/** Records one payment to the vendor of an expense. */
export function VendorPaymentForm({ amount, onAmount, mode, onMode, placeholder, saving, onSave, onCancel }: VendorPaymentFormProps) {
  const { t } = useTranslation('travels');
  return (
    <form
      className="grid items-end gap-3 rounded-lg border border-line bg-surface-soft p-3 sm:grid-cols-2"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, dropping the
        // state held in memory.
        event.preventDefault();
        onSave();
      }}
    >
      <NumberField label={`${t('expenses.fieldAmount')} (${currencyCode()})`} step="0.01" placeholder={placeholder} value={amount} onChange={(e) => onAmount(e.target.value)} />
      <SelectField label={t('expenses.fieldPaymentMode')} value={mode} onChange={(e) => onMode(e.target.value)}>
        {vendorPaymentModes.map((code) => (
          <option key={code} value={code}>
            {vendorPaymentModeText(t, code)}
          </option>
        ))}
      </SelectField>
      <InlineFormActions busy={saving} saveLabel={t('expenses.savePayment')} onCancel={onCancel} />
    </form>
  );
}
