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
  /** A short note inside the label after its text, such as the key that reaches the field ("F9"); read with the name. */
  labelHint?: ReactNode;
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

/** The label's words, with its note in a lighter tone (the tone follows the bar it stands on). */
function LabelText({ label, labelHint }: Pick<FieldProps, 'label' | 'labelHint'>) {
  if (!present(labelHint)) return <>{label}</>;
  return (
    <>
      {label} <span className="text-xs font-normal opacity-80">{labelHint}</span>
    </>
  );
}

/**
 * `stacked`: the label over the control. `inline`: the label before the control on one line, for a
 * toolbar or a totals row. `spread`: the label at the start and the control at the end of the row.
 */
export type FieldLayout = 'stacked' | 'inline' | 'spread';

const rowLayout: Record<Exclude<FieldLayout, 'stacked'>, string> = {
  inline: 'flex items-center gap-2',
  spread: 'flex items-center justify-between gap-2',
};
const rowLabelClass = 'text-sm font-medium whitespace-nowrap';

interface FrameProps extends FieldProps {
  wiring: ReturnType<typeof useFieldWiring>;
  children: ReactNode;
  layout?: FieldLayout;
  title?: string;
  /** False while no control stands under the label: the words stay, as plain text. */
  names?: boolean;
}

/** A label above (or beside) a field, with its hint and error below. */
export function FieldFrame({ label, labelAside, labelHint, hint, error, className, wiring, children, layout = 'stacked', title, names = true }: FrameProps) {
  const words = <LabelText label={label} labelHint={labelHint} />;
  const labelled = names ? (
    <label htmlFor={wiring.fieldId} className={labelClass}>
      {words}
    </label>
  ) : (
    <span className={labelClass}>{words}</span>
  );
  const notes = <FieldNotes hint={hint} error={error} hintId={wiring.hintId} errorId={wiring.errorId} />;
  if (layout !== 'stacked') {
    // A row's tooltip covers its words and its control, so with a title the label holds the control.
    const rowWords = <span className={rowLabelClass}>{words}</span>;
    const row = !names ? (
      <div title={title} className={rowLayout[layout]}>
        {rowWords}
        {children}
      </div>
    ) : title ? (
      <label htmlFor={wiring.fieldId} title={title} className={rowLayout[layout]}>
        {rowWords}
        {children}
      </label>
    ) : (
      <div className={rowLayout[layout]}>
        <label htmlFor={wiring.fieldId} className={rowLabelClass}>
          {words}
        </label>
        {children}
      </div>
    );
    return (
      <div className={className}>
        {labelAside ? (
          <div className="flex items-center gap-2">
            {row}
            {labelAside}
          </div>
        ) : (
          row
        )}
        {notes}
      </div>
    );
  }
  return (
    <div className={className} title={title}>
      {labelAside ? (
        <div className="flex items-baseline justify-between gap-2">
          {labelled}
          {labelAside}
        </div>
      ) : (
        labelled
      )}
      {children}
      {notes}
    </div>
  );
}

/**
 * A label over (or beside) a control of its own kind (an amount, a party, an account picker, a row of
 * controls) that takes the label's `id`; the text, number, select and text-area fields are `TextField`
 * and its siblings. The control reads the hint itself, through `aria-describedby` on `${id}-hint`.
 * `id` is null while no control stands under the label (a preview in the editor's place): the label
 * is then plain text, and what stands beside it stays mounted.
 */
export function Field({ id, layout, title, children, ...frame }: FieldProps & { id: string | null; layout?: FieldLayout; title?: string; children: ReactNode }) {
  const wiring = useFieldWiring(id ?? undefined, frame.hint, frame.error);
  return (
    <FieldFrame {...frame} wiring={wiring} layout={layout} title={title} names={id !== null}>
      {children}
    </FieldFrame>
  );
}
