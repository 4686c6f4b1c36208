import type { ComponentProps } from 'react';
import { FieldFrame, useFieldWiring, type FieldProps } from './Field';
import { inputClass } from './styles';

export interface TextFieldProps extends FieldProps, Omit<ComponentProps<'input'>, 'className'> {
  /** Classes added to the input itself. */
  inputClassName?: string;
}

/** A labelled text input; spread react-hook-form's `register(...)` on it or control it with value/onChange. */
export function TextField({ label, labelAside, labelHint, hint, error, className, inputClassName, id, 'aria-describedby': describedBy, ...input }: TextFieldProps) {
  const wiring = useFieldWiring(id, hint, error, describedBy);
  return (
    <FieldFrame label={label} labelAside={labelAside} labelHint={labelHint} hint={hint} error={error} className={className} wiring={wiring}>
      <input {...input} id={wiring.fieldId} {...wiring.aria} className={inputClassName ? `${inputClass} ${inputClassName}` : inputClass} />
    </FieldFrame>
  );
}
