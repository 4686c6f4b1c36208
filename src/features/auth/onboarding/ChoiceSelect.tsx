import { useTranslation } from 'react-i18next';
import { inputClass, Select } from '../../../components/ui';

export interface Choice {
  value: string;
  label: string;
}

interface ChoiceSelectProps {
  id: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
  /** Text for a held value that is not among the choices (the screen never shows a choice it does not hold). */
  outsideLabel?: (value: string) => string;
  className?: string;
}

/**
 * A select that always shows the value the state holds. A value outside the
 * choices (read from the service, or set by a country change) is offered as an
 * extra selected option, so what is saved is what the user sees.
 */
export function ChoiceSelect({ id, value, choices, onChange, outsideLabel, className }: ChoiceSelectProps) {
  const { t } = useTranslation('onboarding');
  const held = choices.some((c) => c.value === value);
  return (
    <Select id={id} value={value} onChange={(e) => onChange(e.target.value)} className={className ?? inputClass}>
      {!held && <option value={value}>{outsideLabel ? outsideLabel(value) : t('outsideChoice', { value })}</option>}
      {choices.map((c) => (
        <option key={c.value} value={c.value}>
          {c.label}
        </option>
      ))}
    </Select>
  );
}
