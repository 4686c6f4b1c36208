/*
 * Draws a row of inputs with a save and a cancel button for editing a record inside its list item
 * or table cell. It holds no values itself: each keystroke goes out through the field's onChange,
 * and the parent hands the new value back in. onSave gets no arguments, so the parent saves from
 * its own state.
 */
import { useTranslation } from 'react-i18next';
import { Button, inputClass, Input } from '../../../components/ui';

export interface EditField {
  /**
   * Serves as the React key as well as the accessible name, so the fields of one row need
   * different labels.
   */
  label: string;
  value: string;
  onChange: (value: string) => void;
  mono?: boolean;
}

export interface EditFieldsProps {
  fields: EditField[];
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
}

/** The in-place edit of a master row: Enter saves, Escape leaves without saving. */
export function EditFields({ fields, busy, onSave, onCancel }: EditFieldsProps) {
  const { t } = useTranslation('products');
  return (
    <span className="flex flex-1 flex-wrap items-center gap-2">
      {fields.map((field, index) => (
        <Input
          key={field.label}
          aria-label={field.label}
          // The name field takes the focus as soon as the row opens for editing.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus={index === 0}
          className={`${inputClass} max-w-xs ${field.mono ? 'font-mono' : ''}`}
          value={field.value}
          onChange={(event) => field.onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              // The save button is disabled while busy, but Enter does not go through the button,
              // so the check is repeated here.
              if (!busy) onSave();
            } else if (event.key === 'Escape') {
              event.preventDefault();
              // Keeps the key press from React handlers further up, so leaving the edit does not
              // also trigger an Escape handler of a surrounding element.
              event.stopPropagation();
              onCancel();
            }
          }}
        />
      ))}
      <Button size="sm" type="button" disabled={busy} onClick={onSave}>
        {t('masters.save')}
      </Button>
      <Button variant="secondary" size="sm" type="button" onClick={onCancel}>
        {t('masters.cancel')}
      </Button>
    </span>
  );
}
