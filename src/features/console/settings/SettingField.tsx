/*
 * Draws one text of the platform record as a single-line field or a text area, taking its value
 * from the page's copy and writing each change back through the context. It holds no state of its
 * own, so the field must be drawn inside the page's provider for edits to be kept.
 */
import { TextAreaField, TextField } from '../../../components/ui';
import type { PlatformSettings } from '../types';
import { usePlatformCopy } from './settingsContext';
import type { PlatformTextField } from './settingsRules';

type TextKey = PlatformTextField | 'platform_name' | 'default_currency';

export interface SettingFieldProps {
  field: TextKey;
  label: string;
  placeholder?: string;
  /** Spans both columns. */
  full?: boolean;
  /** A text area of this many lines. */
  rows?: number;
  mono?: boolean;
  maxLength?: number;
  type?: 'text' | 'email';
  ltr?: boolean;
  className?: string;
}

/** One text of the platform record, written into the page's copy as typed. */
export function SettingField({ field, label, placeholder, full, rows, mono, maxLength, type = 'text', ltr, className }: SettingFieldProps) {
  const { copy, edit } = usePlatformCopy();
  // Null and absent both show as an empty string, which keeps the input controlled.
  const value = (copy[field] as string | null | undefined) ?? '';
  // Emptying a field stores "", not null, and platformSettingsBody treats the two differently: an
  // empty support_email is sent, a null one left out.
  const onChange = (text: string) => edit({ [field]: text } as Partial<PlatformSettings>);
  const wrapper = `${full ? 'md:col-span-2' : ''} ${className ?? ''}`;
  const inputClassName = mono ? 'font-mono' : undefined;
  // Without rows, or with 0, the single-line field is drawn. The type applies only there.
  if (rows) {
    return (
      <TextAreaField
        label={label}
        rows={rows}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        className={wrapper}
        inputClassName={inputClassName}
        spellCheck={mono ? false : undefined}
        dir={ltr ? 'ltr' : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
    );
  }
  return (
    <TextField
      label={label}
      type={type}
      value={value}
      placeholder={placeholder}
      maxLength={maxLength}
      className={wrapper}
      inputClassName={inputClassName}
      dir={ltr ? 'ltr' : undefined}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
