import { memo, useRef } from 'react';
import type { AriaRole, Ref } from 'react';
import { getAmountEntryMode, getMoneyDecimals } from '../../frame/money';
import { formatImplicitAmount, valueDigits } from '../amountInput/implicitDigits';

/** The text a number cell shows for a figure: blank for none, as the field itself shows it. */
export function numberText(value: number): string {
  return value === 0 || !Number.isFinite(value) ? '' : String(value);
}

/** The text and look of an amount as the money field shows it in the tenant's entry mode. */
export function amountLook(entry: number | ''): { text: string; placeholder: string; role: AriaRole } {
  if (getAmountEntryMode() === 'implicit') {
    const decimals = getMoneyDecimals();
    return {
      text: formatImplicitAmount(valueDigits(entry), decimals),
      placeholder: decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0',
      role: 'textbox',
    };
  }
  return { text: entry === '' || entry === 0 ? '' : String(entry), placeholder: '0.00', role: 'spinbutton' };
}

export interface LineTextCellProps {
  /** Which of the row's fields this stands for; the row mounts that field when the cell takes the focus. */
  field: string;
  text: string;
  placeholder?: string;
  label: string;
  role: AriaRole;
  className: string;
  tabIndex?: number;
  /** Numbers read left to right in either language, as their fields do. */
  ltr?: boolean;
  onTake: (field: string, byPointer: boolean) => void;
  ref?: Ref<HTMLOutputElement>;
}

/**
 * A row's field drawn as its text while the row holds neither the focus nor the pointer. Every
 * drawn input paints a clip and a scroller of its own, which in a long document was most of a
 * keystroke's frame; text paints with its row. It keeps the field's name, role, place in the tab
 * order and size, and hands over to the real field the moment it is focused, so neither the
 * keyboard nor a reader sees the difference. An `output` belongs to the row's form as the field did.
 */
function LineTextCellInner({ field, text, placeholder, label, role, className, tabIndex, ltr, onTake, ref }: LineTextCellProps) {
  const pressed = useRef(false);
  return (
    <output
      ref={ref}
      role={role}
      aria-label={label}
      aria-valuetext={role === 'spinbutton' && text !== '' ? text : undefined}
      aria-expanded={role === 'combobox' ? false : undefined}
      aria-readonly={false}
      tabIndex={tabIndex ?? 0}
      dir={ltr ? 'ltr' : undefined}
      data-text-cell={field}
      // The placeholder is drawn as the field draws its own, in half the text's colour, and like it is
      // no text of the page's.
      data-placeholder={text === '' ? placeholder : undefined}
      className={`${className} cursor-text overflow-hidden whitespace-nowrap before:text-[color-mix(in_oklab,currentcolor_50%,transparent)] before:content-[attr(data-placeholder)]`}
      onPointerDown={() => {
        pressed.current = true;
      }}
      onFocus={() => {
        onTake(field, pressed.current);
        pressed.current = false;
      }}
    >
      {text}
    </output>
  );
}

export const LineTextCell = memo(LineTextCellInner);
