import { useState, type ReactNode } from 'react';
import { NumberField } from '../../components/ui';
import { numberText } from './document/cssValues';
import { storedNumber, type NumberRule } from './numberRules';

interface KeptTextNumberFieldProps {
  label: ReactNode;
  min?: number;
  className?: string;
  value: unknown;
  rule: NumberRule;
  onChange: (value: number) => void;
}

/**
 * Keeps the text being typed while the field has focus and stores its value on every
 * change; on leaving it shows the stored value. Otherwise clearing "38" to type "50"
 * would snap to "1" at the first key and end as "150".
 */
export function KeptTextNumberField({ label, value, rule, onChange, min, className }: KeptTextNumberFieldProps) {
  const [typing, setTyping] = useState<string | null>(null);
  const shown = typing ?? numberText(value);
  return (
    <NumberField
      label={label}
      step="any"
      min={min}
      className={className}
      value={shown}
      inputClassName="py-1"
      onFocus={() => setTyping(numberText(value))}
      onBlur={() => setTyping(null)}
      onChange={(event) => {
        setTyping(event.target.value);
        onChange(storedNumber(rule, event.target.value));
      }}
    />
  );
}
