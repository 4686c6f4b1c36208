/*
 * Joins a native number input to the shared field frame: the hook supplies ids and ARIA
 * attributes, the frame draws the label and notes, and the remaining props reach the input.
 */
import type { ComponentProps } from 'react';
import { FieldFrame, useFieldWiring, type FieldProps } from './Field';
import { inputClass } from './styles';

export interface NumberFieldProps extends FieldProps, Omit<ComponentProps<'input'>, 'className' | 'type'> {
  inputClassName?: string;
}

/** A labelled number input, laid out left to right in both languages. For money use `AmountInput`. */
export function NumberField({ label, labelAside, labelHint, hint, error, className, inputClassName, id, inputMode = 'decimal', 'aria-describedby': describedBy, ...input }: NumberFieldProps) {
  const wiring = useFieldWiring(id, hint, error, describedBy);
  // `dir` stands before the spread, so a caller can replace it; `type` and the ARIA attributes
  // stand after it, so the wiring wins.
  return (
    <FieldFrame label={label} labelAside={labelAside} labelHint={labelHint} hint={hint} error={error} className={className} wiring={wiring}>
      <input
        dir="ltr"
        {...input}
        type="number"
        inputMode={inputMode}
        id={wiring.fieldId}
        {...wiring.aria}
        className={inputClassName ? `${inputClass} ${inputClassName}` : inputClass}
      />
    </FieldFrame>
  );
}
