import { useId, type ReactNode } from 'react';
import { fieldErrorClass, hintClass, labelClass } from './styles';

/** What every field of the kit takes beside its element's own props. */
export interface FieldProps {
  label: ReactNode;
  /** A line under the field that says what to type. */
  hint?: ReactNode;
  /** The field's failure; marks it invalid and is read with it. */
  error?: ReactNode;
  /** Classes of the wrapper (the label, field and lines together). */
  className?: string;
  /** Something at the end of the label row, such as a "Forgot password?" link. */
  labelAside?: ReactNode;
}

function present(node: ReactNode): boolean {
  return node !== null && node !== undefined && node !== false && node !== '';
}

/** The ids and ARIA attributes that tie a field to its label, hint and error. */
export function useFieldWiring(id: string | undefined, hint: ReactNode, error: ReactNode, describedBy?: string) {
  const generated = useId();
  const fieldId = id ?? generated;
  const hintId = present(hint) ? `${fieldId}-hint` : undefined;
  const errorId = present(error) ? `${fieldId}-error` : undefined;
  const described = [describedBy, hintId, errorId].filter(Boolean).join(' ') || undefined;
  return {
    fieldId,
    hintId,
    errorId,
    aria: { 'aria-describedby': described, 'aria-invalid': errorId ? (true as const) : undefined },
  };
}

/** The hint and error lines under a field. */
export function FieldNotes({ hint, error, hintId, errorId }: { hint: ReactNode; error: ReactNode; hintId?: string; errorId?: string }) {
  return (
    <>
      {hintId ? (
        <p id={hintId} className={hintClass}>
          {hint}
        </p>
      ) : null}
      {errorId ? (
        <p id={errorId} className={fieldErrorClass}>
          {error}
        </p>
      ) : null}
    </>
  );
}

/** A label above a field, with its hint and error below. */
export function FieldFrame({ label, labelAside, hint, error, className, wiring, children }: FieldProps & { wiring: ReturnType<typeof useFieldWiring>; children: ReactNode }) {
  const labelled = (
    <label htmlFor={wiring.fieldId} className={labelClass}>
      {label}
    </label>
  );
  return (
    <div className={className}>
      {labelAside ? (
        <div className="flex items-baseline justify-between gap-2">
          {labelled}
          {labelAside}
        </div>
      ) : (
        labelled
      )}
      {children}
      <FieldNotes hint={hint} error={error} hintId={wiring.hintId} errorId={wiring.errorId} />
    </div>
  );
}

/**
 * A label above a control of its own kind (an amount, a party, an account picker) that takes the
 * label's `id`; the text, number, select and text-area fields are `TextField` and its siblings.
 */
export function Field({ id, label, labelAside, hint, error, className, children }: FieldProps & { id: string; children: ReactNode }) {
  const wiring = useFieldWiring(id, hint, error);
  return (
    <FieldFrame label={label} labelAside={labelAside} hint={hint} error={error} className={className} wiring={wiring}>
      {children}
    </FieldFrame>
  );
}
