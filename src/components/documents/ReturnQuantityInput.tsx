import { useState } from 'react';
import { compactInputClass } from '../ui';
import { clampReturnQuantity } from './salesReturnMath';

export interface ReturnQuantityInputProps {
  value: number;
  limit: number;
  disabled: boolean;
  label: string;
  onChange: (quantity: number) => void;
}

/**
 * Keeps what is typed while the field has the focus, so "0.5" can be keyed through "0" and "0.";
 * the clamped number is stored on every change and shown at once only when it differs.
 */
export function ReturnQuantityInput({ value, limit, disabled, label, onChange }: ReturnQuantityInputProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const stored = value > 0 ? String(value) : '';
  return (
    <input
      type="text"
      inputMode="decimal"
      dir="ltr"
      aria-label={label}
      disabled={disabled}
      className={`${compactInputClass} w-24 text-end`}
      value={typed ?? stored}
      onFocus={() => setTyped(stored)}
      onBlur={() => setTyped(null)}
      onChange={(event) => {
        const text = event.target.value;
        const clamped = clampReturnQuantity(text, limit);
        onChange(clamped);
        const number = Number(text.trim());
        const overOrNegative = Number.isFinite(number) && (number > limit || number < 0);
        setTyped(overOrNegative ? String(clamped) : text);
      }}
    />
  );
}
