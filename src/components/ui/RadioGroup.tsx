import { useId, type ReactNode } from 'react';
import type { ChoiceLook } from './ChoiceField';
import { RadioField } from './RadioField';
import { labelClass } from './styles';

export interface RadioOption<T> {
  value: T;
  label: ReactNode;
  hint?: ReactNode;
  aside?: ReactNode;
  disabled?: boolean;
}

export interface RadioGroupProps<T> {
  /** The question the options answer; names the group. */
  legend: ReactNode;
  options: readonly RadioOption<T>[];
  /** The chosen option's value; none is chosen when it matches none. */
  value: T | undefined;
  onChange: (value: T) => void;
  /** The radios' shared name; one of the group's own when not given. */
  name?: string;
  disabled?: boolean;
  look?: Exclude<ChoiceLook, 'row'>;
  /** Classes of the fieldset. */
  className?: string;
  /** How the options stand (`space-y-1` unless given): a row, a grid of tiles. */
  optionsClassName?: string;
}

/** A fieldset of radios under its legend: one choice, moved with the arrow keys as native radios give. */
export function RadioGroup<T extends string | number | boolean>({ legend, options, value, onChange, name, disabled, look = 'plain', className, optionsClassName = 'space-y-1' }: RadioGroupProps<T>) {
  const own = useId();
  const group = name ?? own;
  return (
    <fieldset className={className}>
      <legend className={labelClass}>{legend}</legend>
      <div className={optionsClassName}>
        {options.map((option) => (
          <RadioField
            key={String(option.value)}
            name={group}
            value={String(option.value)}
            label={option.label}
            hint={option.hint}
            aside={option.aside}
            look={look}
            checked={option.value === value}
            disabled={disabled || option.disabled}
            onChange={() => onChange(option.value)}
          />
        ))}
      </div>
    </fieldset>
  );
}
