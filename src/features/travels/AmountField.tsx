/*
 * Puts an AmountInput inside a labelled Field. The amount stays text in both directions, and the
 * wrapper keeps it left-to-right in right-to-left languages too.
 */
import { useId } from 'react';
import { AmountInput } from '../../components/amountInput';
import { Field, inputClass } from '../../components/ui';

export interface AmountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  className?: string;
}

/** A labelled amount, typed by the tenant's entry mode. */
export function AmountField({ label, value, onChange, placeholder, disabled, className }: AmountFieldProps) {
  // Unique per instance, so several amount fields on one page don't share an id.
  const id = useId();
  return (
    <Field id={id} label={label} className={className}>
      <div dir="ltr">
        <AmountInput id={id} value={value} onChange={onChange} placeholder={placeholder} disabled={disabled} className={inputClass} />
      </div>
    </Field>
  );
}
