import { inputClass, Input, TextField } from '../../../components/ui';
import { pinDigits } from './shiftForms';

export interface PinInputProps {
  value: string;
  onChange: (pin: string) => void;
  length?: number;
  label?: string;
  autoFocus?: boolean;
  id?: string;
  disabled?: boolean;
}

/** A masked PIN field that keeps digits only and that browsers do not fill from saved passwords. */
export function PinInput({ value, onChange, length = 6, label, autoFocus, id, disabled }: PinInputProps) {
  const pin = {
    id,
    type: 'password',
    inputMode: 'numeric',
    pattern: '[0-9]*',
    maxLength: length,
    name: 'supervisor-pin-no-autofill',
    autoComplete: 'new-password',
    autoFocus,
    dir: 'ltr',
    value,
    disabled,
    onChange: (event: { target: { value: string } }) => onChange(pinDigits(event.target.value, length)),
  } as const;
  // autoFocus: the dialog opens to take the PIN.
  if (label) return <TextField label={label} inputClassName="tracking-widest" {...pin} />;
  return (
    <div>
      <Input {...pin} className={`${inputClass} tracking-widest`} />
    </div>
  );
}
