/*
 * Draws a labelled on/off switch whose value the parent owns: it shows checked, and a press
 * reports the opposite through onChange. The button alone has a click handler; clicks elsewhere
 * reach it through the label element around the row, so a second handler on the row would report
 * one press twice.
 */
import { useId, type ReactNode } from 'react';

export interface SwitchRowProps {
  checked: boolean;
  /**
   * Gets the wanted value, !checked; the switch moves only once the parent passes it back as
   * checked.
   */
  onChange: (checked: boolean) => void;
  label: ReactNode;
  /**
   * When absent or empty, its line is not drawn and the switch has no aria-describedby.
   */
  hint?: ReactNode;
  disabled?: boolean;
}

/**
 * A bordered row with a label (and a hint) and an on/off switch that announces its
 * state. The whole row is the switch's label: a click anywhere on it toggles once.
 */
export function SwitchRow({ checked, onChange, label, hint, disabled = false }: SwitchRowProps) {
  // Names the switch by the label text alone; the surrounding label element would bring the hint
  // into the name too.
  const labelId = useId();
  const hintId = useId();
  return (
    <label
      className={`flex items-center justify-between gap-4 rounded-lg border border-line px-4 py-3 ${disabled ? 'cursor-not-allowed' : 'cursor-pointer'}`}
    >
      <span className="block min-w-0">
        <span id={labelId} className="block text-sm font-medium text-ink">
          {label}
        </span>
        {hint ? (
          <span id={hintId} className="mt-0.5 block text-xs text-subtle">
            {hint}
          </span>
        ) : null}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={labelId}
        aria-describedby={hint ? hintId : undefined}
        disabled={disabled}
        onClick={() => onChange(!checked)}
        className={`relative inline-flex h-6 w-11 shrink-0 items-center rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-focus disabled:opacity-50 ${
          checked ? 'bg-brand-600' : 'bg-line-strong'
        }`}
      >
        <span
          aria-hidden="true"
          className={`inline-block h-5 w-5 rounded-full bg-surface shadow transition-transform ${
            checked ? 'translate-x-5 rtl:-translate-x-5' : 'translate-x-0.5 rtl:-translate-x-0.5'
          }`}
        />
      </button>
    </label>
  );
}
