/*
 * Shows one message either as a text area or as rendered Markdown, under the same heading row. It
 * holds neither the text nor the mode: both come from the parent, as does the button that switches
 * between them.
 */
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { inputClass, labelClass, TextArea } from '../../../components/ui';
import { MarkdownPreview } from '../shared/MarkdownPreview';

export interface AnnouncementMessageFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Must be changed by whatever the parent passes as toggle, since this component has no way to
   * report a change of mode.
   */
  previewing: boolean;
  toggle: ReactNode;
  className?: string;
}

/** The Markdown message, written or previewed; HTML in it shows as text. */
export function AnnouncementMessageField({ value, onChange, previewing, toggle, className }: AnnouncementMessageFieldProps) {
  const { t } = useTranslation('admin');
  // Ties the label to the text area. In preview there is no text area to point at, so the heading
  // becomes a plain span.
  const id = useId();
  return (
    <div className={className}>
      <div className="flex items-center justify-between">
        {previewing ? (
          <span className={labelClass}>{t('emails.fieldMessage')}</span>
        ) : (
          <label htmlFor={id} className={labelClass}>
            {t('emails.fieldMessage')}
          </label>
        )}
        {toggle}
      </div>
      {previewing ? (
        <MarkdownPreview text={value === '' ? t('emails.nothingToPreview') : value} className="min-h-40 rounded-md border border-line p-3 text-sm" />
      ) : (
        <TextArea
          id={id}
          rows={8}
          className={`${inputClass} font-mono`}
          placeholder={t('emails.placeholderMessage')}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}
