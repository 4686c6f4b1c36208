import { memo } from 'react';
import type { TaxMode } from '../../services/settings/constants';
import type { LineProductUnit } from '../lines/documentLine';
import { rateLabel, rateOptions, unitOptions } from './choiceLists';
import type { RowHandlers } from './rowTypes';

// A redrawn select resets the selection state of every option, so the selects
// are drawn again only when their own value or choices change.
//
// A line away from the focus holds its chosen option alone: the select shows the same value with the
// same name, and its whole list comes as the line takes the focus, before a key or the list's opening
// can reach it. Options by the dozen in every line were most of what opening a document drew.

export interface UnitSelectProps {
  /** The line is in use: the select holds its whole list. */
  live: boolean;
  id: string;
  unit: string;
  baseUnit: string;
  productUnits: LineProductUnit[];
  unitLabels: Record<string, string>;
  label: string;
  disabled: boolean;
  className: string;
  handlers: RowHandlers;
}

function UnitSelectInner({ live, id, unit, baseUnit, productUnits, unitLabels, label, disabled, className, handlers }: UnitSelectProps) {
  if (productUnits.length > 0) {
    const choices = [{ code: baseUnit, name: baseUnit }, ...productUnits.map((choice) => ({ code: choice.unit_code, name: choice.unit_name }))];
    if (!choices.some((choice) => choice.code === unit)) choices.push({ code: unit, name: unit });
    return (
      <select aria-label={label} className={className} disabled={disabled} value={unit} onChange={(event) => handlers.unit(id, event.target.value)}>
        {(live ? choices : choices.filter((choice) => choice.code === unit).slice(0, 1)).map((choice, at) => (
          <option key={`${at}:${choice.code}`} value={choice.code}>
            {choice.name}
          </option>
        ))}
      </select>
    );
  }
  return (
    <select
      aria-label={label}
      className={className}
      disabled={disabled}
      value={unit === '' ? 'NONE' : unit}
      onChange={(event) => handlers.update(id, { unit_of_measure: event.target.value === 'NONE' ? '' : event.target.value }, 'none')}
    >
      {(live ? unitOptions(unit) : [unit === '' ? 'NONE' : unit]).map((choice) => (
        <option key={choice} value={choice}>
          {unitLabels[choice] ?? choice}
        </option>
      ))}
    </select>
  );
}

export const UnitSelect = memo(UnitSelectInner);

export interface RateSelectProps {
  /** The line is in use: the select holds its whole list. */
  live: boolean;
  id: string;
  rate: number;
  regime: TaxMode;
  label: string;
  disabled: boolean;
  className: string;
  handlers: RowHandlers;
}

function RateSelectInner({ live, id, rate, regime, label, disabled, className, handlers }: RateSelectProps) {
  return (
    <select
      aria-label={label}
      className={className}
      disabled={disabled}
      value={String(rate)}
      onChange={(event) => handlers.update(id, { tax_rate: Number(event.target.value) }, 'tax_rate')}
    >
      {(live ? rateOptions(regime, rate) : [rate]).map((choice) => (
        <option key={choice} value={String(choice)}>
          {rateLabel(choice)}
        </option>
      ))}
    </select>
  );
}

export const RateSelect = memo(RateSelectInner);
