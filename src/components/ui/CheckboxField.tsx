import type { ComponentProps } from 'react';
import { FieldNotes, useFieldWiring, type FieldProps } from './Field';
import { checkboxClass } from './styles';

export type CheckboxFieldProps = FieldProps & Omit<ComponentProps<'input'>, 'className' | 'type'>;

/** A checkbox with its label beside it, and an optional hint and error below. */
export function CheckboxField({ label, hint, error, className, id, 'aria-describedby': describedBy, ...input }: CheckboxFieldProps) {
  const wiring = useFieldWiring(id, hint, error, describedBy);
  return (
    <div className={className}>
      <div className="flex items-center gap-2">
        <input {...input} type="checkbox" id={wiring.fieldId} {...wiring.aria} className={checkboxClass} />
        <label htmlFor={wiring.fieldId} className="text-sm text-gray-800">
          {label}
        </label>
      </div>
      <FieldNotes hint={hint} error={error} hintId={wiring.hintId} errorId={wiring.errorId} />
    </div>
  );
}
