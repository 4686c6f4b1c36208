/*
 * Joins a native select to the shared field frame, which draws the label and notes around it using
 * the ids from the wiring hook.
 */
import type { ComponentProps } from 'react';
import { FieldFrame, useFieldWiring, type FieldProps } from './Field';
import { inputClass } from './styles';

export interface SelectFieldProps extends FieldProps, Omit<ComponentProps<'select'>, 'className'> {
  inputClassName?: string;
}

/** A labelled native select; its `<option>`s are the children. */
export function SelectField({ label, labelAside, labelHint, hint, error, className, inputClassName, id, children, 'aria-describedby': describedBy, ...select }: SelectFieldProps) {
  // The caller's description is kept ahead of the field's own: id `unit` with a hint and
  // `describedBy` of `note` gives `note unit-hint`.
  const wiring = useFieldWiring(id, hint, error, describedBy);
  return (
    <FieldFrame label={label} labelAside={labelAside} labelHint={labelHint} hint={hint} error={error} className={className} wiring={wiring}>
      <select {...select} id={wiring.fieldId} {...wiring.aria} className={inputClassName ? `${inputClass} ${inputClassName}` : inputClass}>
        {children}
      </select>
    </FieldFrame>
  );
}
