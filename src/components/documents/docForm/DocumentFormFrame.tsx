import type { ReactNode, RefObject } from 'react';
import { ArrowLeft } from 'lucide-react';
import { Badge, Button, ErrorBox, TextAreaField } from '../../ui';

export interface DocumentFormTextArea {
  label: string;
  /** The shortcut hint after the label, "(Alt+N)". */
  hint: string;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
}

export interface DocumentFormFrameProps {
  backLabel: string;
  onBack: () => void;
  title: string;
  /** "Saved · number" once the document has a number. */
  savedBadge?: string | null;
  /** Another pill after the title when there is no saved badge, such as a draft's state. */
  statePill?: ReactNode;
  /** The header's save buttons (none when the form is locked). */
  headerActions?: ReactNode;
  /** The strip of party, dates, number and additional-fields button. */
  fields: ReactNode;
  /** The form's one error line, under the strip. */
  error?: string;
  /** The line editor. */
  editor: ReactNode;
  infoTitle: string;
  notes: DocumentFormTextArea;
  /** Left out for documents without terms (a purchase bill). */
  terms?: DocumentFormTextArea;
  /** Where Alt+N and Alt+T put the focus. */
  notesRef: RefObject<HTMLTextAreaElement | null>;
  termsRef: RefObject<HTMLTextAreaElement | null>;
  /** Notes and terms are not editable (a locked document). */
  locked?: boolean;
  /** The summary box with the totals. */
  summary: ReactNode;
  /** Under the summary: the save state and the bottom buttons. */
  footer: ReactNode;
  /** Dialogs the form opens (additional fields). */
  children?: ReactNode;
}

function NoteArea({ area, fieldRef, disabled }: { area: DocumentFormTextArea; fieldRef: RefObject<HTMLTextAreaElement | null>; disabled?: boolean }) {
  return (
    <TextAreaField
      ref={fieldRef}
      rows={4}
      disabled={disabled}
      label={
        <>
          {area.label} <span className="text-xs text-subtle">{area.hint}</span>
        </>
      }
      placeholder={area.placeholder}
      value={area.value}
      onChange={(event) => area.onChange(event.target.value)}
    />
  );
}

/**
 * The one layout of the full-page document forms: header with Back, title and save
 * buttons; the field strip and its error line; the line editor; notes and terms beside
 * the summary, with the save state and buttons under it.
 */
export function DocumentFormFrame(props: DocumentFormFrameProps) {
  return (
    <div className="flex min-h-full flex-col gap-3 bg-surface-soft p-4">
      <header className="flex flex-wrap items-center gap-3">
        <Button variant="ghost" icon={ArrowLeft} onClick={props.onBack}>
          {props.backLabel}
        </Button>
        <h1 className="text-xl font-semibold text-ink">{props.title}</h1>
        {props.savedBadge ? (
          <Badge tone="green">
            <span dir="auto">{props.savedBadge}</span>
          </Badge>
        ) : (
          props.statePill
        )}
        {props.headerActions ? <div className="ms-auto flex flex-wrap gap-2">{props.headerActions}</div> : null}
      </header>

      <section className="space-y-2 rounded-lg border border-line bg-surface p-3">
        {props.fields}
        <ErrorBox>{props.error ?? ''}</ErrorBox>
      </section>

      <section className="min-h-[16rem] overflow-auto rounded-lg border border-line bg-surface">{props.editor}</section>

      <div className="grid grid-cols-1 gap-3 lg:grid-cols-[1fr_22rem]">
        <section aria-label={props.infoTitle} className="space-y-3 rounded-lg border border-line bg-surface p-3">
          <h2 className="text-sm font-semibold text-ink">{props.infoTitle}</h2>
          <NoteArea area={props.notes} fieldRef={props.notesRef} disabled={props.locked} />
          {props.terms ? <NoteArea area={props.terms} fieldRef={props.termsRef} disabled={props.locked} /> : null}
        </section>
        <div className="space-y-3">
          {props.summary}
          {props.footer}
        </div>
      </div>
      {props.children}
    </div>
  );
}
