/*
 * Draws a multi-line text input in the shared field frame; one wiring result, made from the id,
 * hint, error and the caller's own description, goes to both the frame and the textarea.
 */
import type { ComponentProps } from 'react';
import { FieldFrame, useFieldWiring, type FieldProps } from './Field';
import { inputClass } from './styles';

export interface TextAreaFieldProps extends FieldProps, Omit<ComponentProps<'textarea'>, 'className'> {
  inputClassName?: string;
}

/** A labelled multi-line text input. */
export function TextAreaField({ label, labelAside, labelHint, hint, error, className, inputClassName, id, rows = 3, 'aria-describedby': describedBy, ...area }: TextAreaFieldProps) {
  const wiring = useFieldWiring(id, hint, error, describedBy);
  // The wired id and aria attributes come after the caller's props, so they win; className styles
  // the frame, inputClassName the textarea.
  return (
    <FieldFrame label={label} labelAside={labelAside} labelHint={labelHint} hint={hint} error={error} className={className} wiring={wiring}>
      <textarea {...area} rows={rows} id={wiring.fieldId} {...wiring.aria} className={inputClassName ? `${inputClass} ${inputClassName}` : inputClass} />
    </FieldFrame>
  );
}
