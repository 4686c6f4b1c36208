/*
 * Draws a labelled input with an optional error line, tying the parts together by id so that
 * assistive technology can connect them.
 */
import type { InputHTMLAttributes, ReactNode } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { fieldErrorClass, inputClass, labelClass } from '../formStyles';

/**
 * The inherited id is optional, so it is removed and declared again as required: the label and the
 * error line both depend on it.
 */
interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id'> {
  id: string;
  label: string;
  error?: string;
  /** Shown at the end of the label row (e.g. "Forgot password?"). */
  labelAside?: ReactNode;
  registration: UseFormRegisterReturn;
}

/**
 * The registration is spread last, so its name, ref and handlers win over props of the same name.
 */
export function TextField({ id, label, error, labelAside, registration, ...input }: TextFieldProps) {
  const errorId = `${id}-error`;
  return (
    <div>
      <div className="flex items-baseline justify-between gap-2">
        <label htmlFor={id} className={labelClass}>
          {label}
        </label>
        {labelAside}
      </div>
      <input
        id={id}
        className={inputClass}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        {...input}
        {...registration}
      />
      {error && (
        <p id={errorId} className={fieldErrorClass}>
          {error}
        </p>
      )}
    </div>
  );
}
