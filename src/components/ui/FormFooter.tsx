import { Button } from './Button';

interface FormFooterProps {
  /** The id of the form the submit button sends. */
  formId: string;
  error?: string;
  busy: boolean;
  cancelLabel: string;
  onCancel: () => void;
  submitLabel: string;
  busyLabel: string;
  /** Also refuse Cancel while the save runs, for dialogs that must not close mid-write. */
  lockCancelWhileBusy?: boolean;
}

/** The action row of a dialog or drawer holding one form: its failure, Cancel and the submit button. */
export function FormFooter({ formId, error, busy, cancelLabel, onCancel, submitLabel, busyLabel, lockCancelWhileBusy = false }: FormFooterProps) {
  return (
    <>
      {error ? (
        <p role="alert" className="me-auto text-sm text-red-700">
          {error}
        </p>
      ) : null}
      <Button variant="secondary" onClick={onCancel} disabled={lockCancelWhileBusy && busy}>
        {cancelLabel}
      </Button>
      <Button type="submit" form={formId} busy={busy}>
        {busy ? busyLabel : submitLabel}
      </Button>
    </>
  );
}
