/*
 * Edits one legal text as HTML source with a preview next to it. The component keeps no text of
 * its own: the value comes from the parent, and typing returns through `onChange`, which redraws
 * both halves.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { inputClass, labelClass, TextArea } from '../../../components/ui';
import { HtmlPreviewFrame } from '../shared/HtmlPreviewFrame';

export interface LegalHtmlEditorProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
}

/** Raw HTML beside its sanitised preview; the stored value stays as typed. */
export function LegalHtmlEditor({ label, value, onChange, placeholder }: LegalHtmlEditorProps) {
  // A value of only whitespace shows a note in place of the preview frame, though the spaces stay
  // in the text area.
  const { t } = useTranslation('admin');
  // The legal section renders two of these editors at once, so a fixed id would tie both labels to
  // the same text area.
  const id = useId();
  return (
    <div className="md:col-span-2">
      <label htmlFor={id} className={labelClass}>
        {label} — {t('platformSettings.legalEditorHint')}
      </label>
      <div className="grid gap-3 lg:grid-cols-2">
        <TextArea
          id={id}
          rows={14}
          spellCheck={false}
          dir="ltr"
          className={`${inputClass} font-mono`}
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        {value.trim() === '' ? (
          <p className="rounded-md border border-dashed border-line-strong p-3 text-sm text-subtle italic">{t('platformSettings.legalEmptyNote')}</p>
        ) : (
          <HtmlPreviewFrame html={value} title={t('platformSettings.legalPreviewTitle', { label })} />
        )}
      </div>
    </div>
  );
}
