import { TextField } from '../../../components/ui';
import { pinDigits } from './shiftForms';

export interface PinInputProps {
  value: string;
  onChange: (pin: string) => void;
  length?: number;
  label: string;
  autoFocus?: boolean;
  id?: string;
  disabled?: boolean;
}

/** A masked PIN field that keeps digits only and that browsers do not fill from saved passwords. */
export function PinInput({ value, onChange, length = 6, label, autoFocus, id, disabled }: PinInputProps) {
  return (
    <TextField
      label={label}
      id={id}
      type="password"
      inputMode="numeric"
      pattern="[0-9]*"
      maxLength={length}
      name="supervisor-pin-no-autofill"
      autoComplete="new-password"
      // eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog opens to take the PIN
      autoFocus={autoFocus}
      dir="ltr"
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(pinDigits(event.target.value, length))}
      inputClassName="tracking-widest"
    />
  );
}
