/*
 * Edits the payment lines of a bill and shows whether they add up to its total. The parent owns
 * the lines: each edit, addition or removal goes out through a callback with the line's position,
 * and the next render shows the result. splitState works out the balance anew from the lines on
 * every render, so the status cannot lag behind them. An unbalanced split is only shown, not
 * blocked.
 */
import { X } from 'lucide-react';
import { AmountInput } from '../amountInput';
import { Button, IconButton } from '../ui';
import { compactInputClass, darkCompactInputClass } from '../ui/styles';
import { entryToMinor, formatMoney, minorToEntry } from '../../frame/money';
import { posPaymentModes } from '../../services/payments/paymentModes';
import type { SalePayment } from '../../services/sales/types';

/** The editor's words are the till's own fixed English, in both languages. */
const texts = {
  addLine: 'Add line',
  total: 'Total: ',
  balanced: '✓ Balanced',
  remaining: 'Remaining ',
  overBy: 'Over by ',
  referenceHint: 'Ref (optional)',
  remove: 'Remove payment line',
  mode: 'Payment mode',
  amount: 'Amount',
} as const;

export interface SplitPaymentsEditorProps {
  lines: readonly SalePayment[];
  /**
   * In minor units, like the amount of each line.
   */
  total: number;
  onAdd: () => void;
  /**
   * The patch holds just the changed field; the parent merges it into the line at that index.
   */
  onUpdate: (index: number, patch: Partial<SalePayment>) => void;
  onRemove: (index: number) => void;
  /** colours for a dark bar */
  dark?: boolean;
  /**
   * Without it the till's own list, posPaymentModes, is offered.
   */
  modes?: readonly string[];
  disabled?: boolean;
}

/**
 * The kind tells which figure is present, and both figures are positive.
 */
export type SplitState = { kind: 'balanced' } | { kind: 'short'; remaining: number } | { kind: 'over'; excess: number };

/** Whether the lines cover the total, to the minor unit. */
export function splitState(lines: readonly SalePayment[], total: number): SplitState {
  // A missing or unreadable amount counts as 0, so one bad line cannot turn the whole sum into
  // NaN.
  const paid = lines.reduce((sum, line) => sum + (Number(line.amount) || 0), 0);
  const remaining = total - paid;
  // Exact equality is enough because the amounts are counted in minor units, not in decimal
  // fractions.
  if (remaining === 0) return { kind: 'balanced' };
  // For a total of 10000, lines of 6000 give short by 4000, and lines of 12000 give over by 2000;
  // the minus sign makes the excess positive.
  return remaining > 0 ? { kind: 'short', remaining } : { kind: 'over', excess: -remaining };
}

/** Tender lines of a split bill: the mode, the amount and a reference of each. */
export function SplitPaymentsEditor({ lines, total, onAdd, onUpdate, onRemove, dark = false, modes = posPaymentModes, disabled = false }: SplitPaymentsEditorProps) {
  const state = splitState(lines, total);
  const fieldClass = dark ? darkCompactInputClass : compactInputClass;
  // Green for balanced, amber for short and red for over, each in a lighter shade on a dark bar.
  const stateClass = state.kind === 'balanced' ? (dark ? 'text-success-300' : 'text-success-700') : state.kind === 'short' ? (dark ? 'text-warning-300' : 'text-warning-700') : dark ? 'text-danger-300' : 'text-danger-700';
  // Rows are keyed by position, so their inputs must stay fully controlled by the lines. Each
  // select joins the offered modes with the line's own mode in a Set: a line with a mode outside
  // the list still shows it, and no mode appears twice. An amount of 0 is shown as an empty field,
  // and an emptied field is reported as 0, so clearing it does not remove the line.
  return (
    <div className={`space-y-2 text-sm ${dark ? 'text-on-dark' : 'text-ink-soft'}`}>
      {lines.map((line, index) => (
        <div key={index} className="grid grid-cols-[7rem_8rem_1fr_2rem] items-center gap-2">
          <select
            className={fieldClass}
            aria-label={texts.mode}
            value={line.payment_mode}
            disabled={disabled}
            onChange={(event) => onUpdate(index, { payment_mode: event.target.value })}
          >
            {[...new Set([...modes, line.payment_mode])].map((mode) => (
              <option key={mode} value={mode}>
                {mode.toUpperCase()}
              </option>
            ))}
          </select>
          <span dir="ltr">
            <AmountInput
              aria-label={texts.amount}
              className={fieldClass}
              value={line.amount ? minorToEntry(line.amount) : ''}
              disabled={disabled}
              onChange={(text) => onUpdate(index, { amount: text.trim() === '' ? 0 : entryToMinor(text) })}
            />
          </span>
          <input
            className={fieldClass}
            placeholder={texts.referenceHint}
            aria-label={texts.referenceHint}
            value={line.reference ?? ''}
            disabled={disabled}
            onChange={(event) => onUpdate(index, { reference: event.target.value })}
          />
          <IconButton icon={X} label={texts.remove} disabled={disabled || lines.length === 1} onClick={() => onRemove(index)} />
        </div>
      ))}
      <div className="flex flex-wrap items-center gap-3">
        <Button size="sm" variant="secondary" disabled={disabled} onClick={onAdd}>
          {texts.addLine}
        </Button>
        {/* Fixed English beside its figure: in a right-to-left screen each phrase stays one left-to-right run. */}
        <span dir="ltr" data-part="split-total">
          {texts.total}
          {formatMoney(total)}
        </span>
        <span dir="ltr" className={`font-medium ${stateClass}`} role="status">
          {state.kind === 'balanced' ? texts.balanced : null}
          {state.kind === 'short' ? (
            <>
              {texts.remaining}
              {formatMoney(state.remaining)}
            </>
          ) : null}
          {state.kind === 'over' ? (
            <>
              {texts.overBy}
              {formatMoney(state.excess)}
            </>
          ) : null}
        </span>
      </div>
    </div>
  );
}
