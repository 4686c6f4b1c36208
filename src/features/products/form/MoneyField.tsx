/*
 * Binds one amount input to a price in the shared product form: watch supplies the text, and
 * setValue writes each edit back and marks the field dirty. Edits trigger validation only once the
 * form has been submitted.
 */
import { useId } from 'react';
import { AmountInput } from '../../../components/amountInput';
import { useProductForm } from './formContext';
import type { MoneyField as MoneyFieldName } from './productFormModel';
import { labelClass } from '../../../components/ui';

/**
 * The Record type demands a label key for every money field.
 */
const labelKeys: Record<MoneyFieldName, string> = {
  cost_price: 'form.costLabel',
  selling_price: 'form.sellingLabel',
  mrp: 'form.mrpLabel',
  wholesale_price: 'form.wholesaleLabel',
};

/** One of the four prices; every copy of it on the form edits the same value. */
export function MoneyField({ field, label, hideLabel = false, placeholder }: { field: MoneyFieldName; label: string; hideLabel?: boolean; placeholder?: string }) {
  const { form } = useProductForm();
  // The same price can be on the page more than once, so the field name would not be a unique id
  // for the label to point at.
  const id = useId();
  const value = form.watch(field);
  const invalid = Boolean(form.formState.errors[field]);
  return (
    <div>
      {hideLabel ? null : (
        <label htmlFor={id} className={labelClass}>
          {label}
        </label>
      )}
      <AmountInput
        id={id}
        aria-label={hideLabel ? label : undefined}
        value={value}
        placeholder={placeholder}
        className={invalid ? 'border-danger-500' : undefined}
        onChange={(text) => form.setValue(field, text, { shouldDirty: true, shouldValidate: form.formState.isSubmitted })}
      />
    </div>
  );
}

export { labelKeys as moneyLabelKeys };
