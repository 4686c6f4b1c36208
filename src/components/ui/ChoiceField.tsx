import type { ComponentProps, ReactNode } from 'react';
import { FieldNotes, useFieldWiring, type FieldProps } from './Field';
import { checkboxClass, radioClass } from './styles';

/**
 * `plain`: the box and its words on a line. `tile`: a bordered option that takes the brand tint while
 * chosen (give it `checked`), the whole tile pressable. `row`: a line of a list, pressable end to end.
 */
export type ChoiceLook = 'plain' | 'tile' | 'row';

export interface ChoiceFieldProps extends FieldProps, Omit<ComponentProps<'input'>, 'className' | 'type'> {
  /** Words at the end of the line (a price change, a nationality), read as part of the name. */
  aside?: ReactNode;
  look?: ChoiceLook;
}

const asideClass = 'text-gray-600 tabular-nums';

/** A checkbox or a radio with its label beside it, and an optional hint and error below. */
export function ChoiceField({ type, label, labelAside: _labelAside, labelHint, aside, look = 'plain', hint, error, className, id, 'aria-describedby': describedBy, ...input }: ChoiceFieldProps & { type: 'checkbox' | 'radio' }) {
  const wiring = useFieldWiring(id, hint, error, describedBy);
  const box = <input {...input} type={type} id={wiring.fieldId} {...wiring.aria} className={type === 'radio' ? radioClass : checkboxClass} />;
  const words = labelHint ? (
    <>
      {label} <span className="text-xs text-gray-500">{labelHint}</span>
    </>
  ) : (
    label
  );
  const notes = <FieldNotes hint={hint} error={error} hintId={wiring.hintId} errorId={wiring.errorId} />;
  if (look === 'plain') {
    return (
      <div className={className}>
        <div className="flex items-center gap-2">
          {box}
          <label htmlFor={wiring.fieldId} className="text-sm text-gray-800">
            {words}
            {aside ? <span className={`ms-2 ${asideClass}`}>{aside}</span> : null}
          </label>
        </div>
        {notes}
      </div>
    );
  }
  // The label holds the box, so a press anywhere on the tile or the row chooses.
  const line = (
    <label htmlFor={wiring.fieldId} className={`flex cursor-pointer items-center gap-2 ${look === 'row' ? 'px-3 py-1.5 hover:bg-gray-50' : hint ? 'px-3 pt-3 font-medium text-gray-900' : 'px-3 py-2'}`}>
      {box}
      <span className="flex-1">{words}</span>
      {aside ? <span className={asideClass}>{aside}</span> : null}
    </label>
  );
  const frame = look === 'tile' ? `rounded-md border text-sm ${input.checked ? 'border-brand-600 bg-brand-50' : 'border-gray-200'}` : 'text-sm';
  return (
    <div className={className ? `${frame} ${className}` : frame}>
      {line}
      {hint || error ? <div className={look === 'tile' ? 'px-3 pb-3' : 'px-3 pb-1.5'}>{notes}</div> : null}
    </div>
  );
}
