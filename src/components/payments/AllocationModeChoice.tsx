/*
 * Draws a labelled group of buttons for a choice that the parent holds: the button equal to the
 * current value looks pressed, and a click only reports its mode.
 */
import { Button } from '../ui/Button';
import type { AllocationMode } from './receiptRecords';

/**
 * M narrows to the modes the caller lists, so onChange and labelOf need to handle just those.
 */
export interface AllocationModeChoiceProps<M extends AllocationMode> {
  label: string;
  modes: readonly M[];
  value: M;
  onChange: (mode: M) => void;
  labelOf: (mode: M) => string;
}

/** The row of buttons that says how a receipt is applied; the chosen one is pressed. */
export function AllocationModeChoice<M extends AllocationMode>({ label, modes, value, onChange, labelOf }: AllocationModeChoiceProps<M>) {
  return (
    <div role="group" aria-label={label}>
      <p className="mb-1 text-sm font-medium text-body">{label}</p>
      <div className="flex flex-wrap gap-2">
        {modes.map((mode) => (
          <Button key={mode} size="sm" variant={mode === value ? 'primary' : 'secondary'} aria-pressed={mode === value} onClick={() => onChange(mode)}>
            {labelOf(mode)}
          </Button>
        ))}
      </div>
    </div>
  );
}
