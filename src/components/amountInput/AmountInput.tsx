/*
 * Draws one controlled money box in one of two entry modes, read from the money settings on each
 * render. In implicit mode a text box keeps digits alone and places the point itself; in fixed
 * mode a number box passes its text on as it stands. While focused, the box shows its own typed
 * copy and not the incoming value, so a parent that converts the text cannot disturb a half-typed
 * amount. Blur drops the copy and the value shows again.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { setRef, useNoWheelChange } from '../ui/numberInputParts';
import type { FocusEvent, KeyboardEventHandler, Ref } from 'react';
import { getAmountEntryMode, getMoneyDecimals } from '../../frame/money';
import { formatImplicitAmount, implicitDigitsOf, valueDigits } from './implicitDigits';

export interface AmountInputProps {
  /**
   * Implicit mode reads just the digits, so the value there has to be a whole count of the
   * smallest unit: 1234 shows as 12.34 at two decimals.
   */
  value: number | string | null | undefined;
  /**
   * Gets bare digits in implicit mode ('1234' for 12.34) and the box's own text in fixed mode; a
   * cleared box reports ''.
   */
  onChange: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  onBlur?: () => void;
  'aria-label'?: string;
  id?: string;
  tabIndex?: number;
  autoFocus?: boolean;
  className?: string;
  ref?: Ref<HTMLInputElement>;
}

/**
 * Zero gives an empty box so that the placeholder shows. This holds for the number 0 and the exact
 * text '0'; a text such as '0.00' is kept.
 */
function fixedText(value: AmountInputProps['value']): string {
  if (value === null || value === undefined || value === 0 || value === '0') return '';
  return String(value);
}

const baseClass = 'w-full rounded border border-line-strong bg-surface px-2 py-1 text-sm disabled:bg-surface-sunk';

function AmountInputInner(props: AmountInputProps) {
  const { value, onChange, disabled, onKeyDown, onBlur, id, tabIndex, autoFocus, className, ref } = props;
  const mode = getAmountEntryMode();
  const decimals = getMoneyDecimals();
  const [focused, setFocused] = useState(false);
  // Bare digits in implicit mode, raw text in fixed mode; null means there is no copy and the
  // value is shown.
  const [typed, setTyped] = useState<string | null>(null);
  const node = useRef<HTMLInputElement | null>(null);

  useNoWheelChange(node, mode);

  // Kept stable while ref is the same, since React detaches and attaches the node again whenever
  // it is given a new ref callback.
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      node.current = el;
      setRef(ref, el);
    },
    [ref],
  );

  const onFocus = (event: FocusEvent<HTMLInputElement>) => {
    setFocused(true);
    // The copy is taken from the value at the moment of focus; a value that changes later stays
    // out of sight until blur.
    setTyped(mode === 'implicit' ? valueDigits(value) : fixedText(value));
    event.currentTarget.select();
  };
  const handleBlur = () => {
    setFocused(false);
    setTyped(null);
    onBlur?.();
  };

  const common = {
    ref: attach,
    id,
    tabIndex,
    autoFocus,
    disabled,
    onKeyDown,
    onFocus,
    onBlur: handleBlur,
    'aria-label': props['aria-label'],
  };

  if (mode === 'implicit') {
    const digits = focused && typed !== null ? typed : valueDigits(value);
    const placeholder = props.placeholder ?? (decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0');
    return (
      <input
        {...common}
        type="text"
        inputMode="numeric"
        dir="ltr"
        autoComplete="off"
        className={`${className ?? baseClass} text-end`}
        placeholder={placeholder}
        value={formatImplicitAmount(digits, decimals)}
        onChange={(event) => {
          // The event carries the formatted text with the edit in it: 5 typed after 12.34 arrives
          // as 12.345, reduces to 12345 and shows as 123.45.
          const next = implicitDigitsOf(event.target.value);
          setTyped(next);
          onChange(next);
        }}
      />
    );
  }

  const shown = focused && typed !== null ? typed : fixedText(value);
  return (
    <input
      {...common}
      type="number"
      step="0.01"
      inputMode="decimal"
      dir="ltr"
      className={`${className ?? baseClass} [appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none`}
      placeholder={props.placeholder ?? '0.00'}
      value={shown}
      onChange={(event) => {
        setTyped(event.target.value);
        onChange(event.target.value);
      }}
    />
  );
}

/** The one money field: shows an entry value, reports the typed text. Memoised, so rows of a large editor redraw it only when it changes. */
export const AmountInput = memo(AmountInputInner);
