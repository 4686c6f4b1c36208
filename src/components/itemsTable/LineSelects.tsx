import { memo } from 'react';
import type { TaxMode } from '../../services/settings/constants';
import type { LineProductUnit } from '../lines/documentLine';
import { rateLabel, rateOptions, unitOptions } from './choiceLists';
import type { RowHandlers } from './rowTypes';

// A redrawn select resets the selection state of every option, so the selects
// are drawn again only when their own value or choices change.

export interface UnitSelectProps {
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

function UnitSelectInner({ id, unit, baseUnit, productUnits, unitLabels, label, disabled, className, handlers }: UnitSelectProps) {
  if (productUnits.length > 0) {
    return (
      <select aria-label={label} className={className} disabled={disabled} value={unit} onChange={(event) => handlers.unit(id, event.target.value)}>
        <option value={baseUnit}>{baseUnit}</option>
        {productUnits.map((choice) => (
          <option key={choice.unit_code} value={choice.unit_code}>
            {choice.unit_name}
          </option>
        ))}
        {unit !== baseUnit && !productUnits.some((choice) => choice.unit_code === unit) && <option value={unit}>{unit}</option>}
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
      {unitOptions(unit).map((choice) => (
        <option key={choice} value={choice}>
          {unitLabels[choice] ?? choice}
        </option>
      ))}
    </select>
  );
}

export const UnitSelect = memo(UnitSelectInner);

export interface RateSelectProps {
  id: string;
  rate: number;
  regime: TaxMode;
  label: string;
  disabled: boolean;
  className: string;
  handlers: RowHandlers;
}

function RateSelectInner({ id, rate, regime, label, disabled, className, handlers }: RateSelectProps) {
  return (
    <select
      aria-label={label}
      className={className}
      disabled={disabled}
      value={String(rate)}
      onChange={(event) => handlers.update(id, { tax_rate: Number(event.target.value) }, 'tax_rate')}
    >
      {rateOptions(regime, rate).map((choice) => (
        <option key={choice} value={String(choice)}>
          {rateLabel(choice)}
        </option>
      ))}
    </select>
  );
}

export const RateSelect = memo(RateSelectInner);
