/*
 * Edits a list of name and value pairs in a modal. It keeps no copy of its own: each change builds
 * a new list and hands it to the parent, whose next render fills the inputs.
 */
import { Button, Modal } from '../../ui';
import { compactInputClass } from '../../ui/styles';
import type { CustomField } from './customFields';

export interface AdditionalFieldsDialogProps {
  /**
   * The parent must store what onChange delivers and pass it back, or typed text will not show.
   */
  fields: readonly CustomField[];
  /** Every keystroke applies to the form at once. */
  onChange: (fields: CustomField[]) => void;
  /**
   * Called by the modal's close and by both footer buttons alike; there is nothing left to save or
   * undo at that point.
   */
  onClose: () => void;
  title: string;
  hint: string;
  closeLabel: string;
  saveLabel: string;
  namePlaceholder: string;
  valuePlaceholder: string;
  /** An optional second footer button; it closes the dialog too. */
  secondaryLabel?: string;
}

/** Name/value rows a document form folds into its notes; edits apply as typed, the buttons only close. */
export function AdditionalFieldsDialog(props: AdditionalFieldsDialogProps) {
  const { fields, onChange, onClose } = props;
  // Copies the list and replaces only the row at index, so the other rows keep their objects and
  // the parent's array is not mutated. update(1, { value: "x" }) leaves row 0 and the name in row
  // 1 as they were.
  const update = (index: number, patch: Partial<CustomField>) =>
    onChange(fields.map((field, position) => (position === index ? { ...field, ...patch } : field)));
  // Rows are keyed by position, which works because this dialog never adds, removes or reorders
  // them. Keying by name would remount the input on each keystroke and lose the focus. The value
  // input takes the trimmed name as its accessible name once there is one.
  return (
    <Modal
      title={props.title}
      subtitle={props.hint}
      closeLabel={props.closeLabel}
      onClose={onClose}
      footer={
        <>
          {props.secondaryLabel ? (
            <Button variant="secondary" onClick={onClose}>
              {props.secondaryLabel}
            </Button>
          ) : null}
          <Button onClick={onClose}>{props.saveLabel}</Button>
        </>
      }
    >
      <div className="space-y-2">
        {fields.map((field, index) => (
          <div key={index} className="grid grid-cols-[10rem_1fr] gap-2">
            <input
              className={compactInputClass}
              value={field.name}
              placeholder={props.namePlaceholder}
              aria-label={props.namePlaceholder}
              onChange={(event) => update(index, { name: event.target.value })}
            />
            <input
              className={compactInputClass}
              value={field.value}
              placeholder={props.valuePlaceholder}
              aria-label={field.name.trim() || props.valuePlaceholder}
              onChange={(event) => update(index, { value: event.target.value })}
            />
          </div>
        ))}
      </div>
    </Modal>
  );
}
