import { memo, useRef, useState } from 'react';
import { setRef, useNoWheelChange } from './numberInputParts';
import type { KeyboardEvent, Ref } from 'react';

export interface NumberCellProps {
  value: number;
  /** The typed number: 0 for text that is no number, held within min and max. */
  onNumber: (value: number) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  step: number;
  min?: number;
  max?: number;
  placeholder?: string;
  disabled?: boolean;
  tabIndex?: number;
  'aria-label': string;
  className?: string;
  ref?: Ref<HTMLInputElement>;
}

export function numberOrZero(text: string): number {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A bare number input for a table cell, named by `aria-label`, that holds a number rather than
 * text: no spin buttons, keeps unfinished text ("0.", "1.5") while it has the focus, shows 0 as
 * blank and selects its text on focus. A labelled form field is `NumberField`.
 */
function NumberCellInner(props: NumberCellProps) {
  const { value, onNumber, step, min, max, disabled, tabIndex, placeholder, className, ref } = props;
  const [typed, setTyped] = useState<string | null>(null);
  const node = useRef<HTMLInputElement | null>(null);

  useNoWheelChange(node);

  const shown = typed ?? (value === 0 || !Number.isFinite(value) ? '' : String(value));
  return (
    <input
      ref={(el) => {
        node.current = el;
        setRef(ref, el);
      }}
      type="number"
      dir="ltr"
      inputMode="decimal"
      step={step}
      min={min}
      max={max}
      placeholder={placeholder}
      disabled={disabled}
      tabIndex={tabIndex}
      aria-label={props['aria-label']}
      className={`${className ?? ''} [appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none`}
      value={shown}
      onFocus={(event) => event.currentTarget.select()}
      onBlur={() => setTyped(null)}
      onChange={(event) => {
        const text = event.target.value;
        const parsed = numberOrZero(text);
        const held = Math.min(max ?? Infinity, Math.max(min ?? -Infinity, parsed));
        setTyped(held === parsed ? text : String(held));
        onNumber(held);
      }}
      onKeyDown={(event) => {
        if (event.key === 'ArrowUp' || event.key === 'ArrowDown') setTyped(null);
        props.onKeyDown?.(event);
      }}
    />
  );
}

/** Memoised: a row redraw leaves an unchanged field alone. */
export const NumberCell = memo(NumberCellInner);
