/*
 * Lets the operator set an image either by choosing a file, which is read into a data URL, or by
 * typing an address. Both ways end in the same onChange, so the owner holds a single string and
 * the later action replaces the earlier. Errors are handed to the owner instead of being shown
 * here.
 */
import { useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, inputClass, labelClass, hintClass, Input } from '../../../components/ui';
import { defaultImageAccept, readImageAsDataUrl } from './imageFile';

export interface ImageUploadFieldProps {
  label: string;
  /**
   * Null, absent and "" all count as no image; removing it reports "".
   */
  value: string | null | undefined;
  onChange: (value: string) => void;
  /** A message for the owner to show, or nothing to clear it. */
  onError: (message?: string) => void;
  maxBytes: number;
  /** The chooser's filter; it only narrows what the chooser offers. */
  accept: string;
  hint: string;
}

/**
 * Tells a picture held in the value itself from an address. "data:image/png;base64,..." leaves the
 * text input blank instead of filling it with encoded data, while "/logo.png" is shown there.
 */
const isDataUrl = (value: string) => value.startsWith('data:');

export function ImageUploadField({ label, value, onChange, onError, maxBytes, accept, hint }: ImageUploadFieldProps) {
  const { t } = useTranslation('admin');
  const chooser = useRef<HTMLInputElement>(null);
  // Links the group to its visible label for assistive technology.
  const labelId = useId();
  const current = value ?? '';

  const chosen = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Reset at once, so choosing the same file again reads it again.
    input.value = '';
    // Without a chosen file neither the value nor the owner's error changes.
    if (!file) return;
    // Clears the message of an earlier attempt before the new read begins.
    onError(undefined);
    try {
      // The reader gets the shared default list of types, not this field's accept, which applies
      // to the chooser alone. A failed read skips onChange, so the previous image stays.
      onChange(await readImageAsDataUrl(file, { maxBytes, accept: defaultImageAccept }));
    } catch (failure) {
      const text = failure instanceof Error ? failure.message : '';
      // Used when the failure carries no message: the label "Favicon" gives the translated prefix
      // followed by "favicon."
      onError(text || `${t('platformSettings.imageLoadErrorPrefix')} ${label.toLowerCase()}.`);
    }
  };

  return (
    <div role="group" aria-labelledby={labelId}>
      <p id={labelId} className={labelClass}>
        {label}
      </p>
      <div className="flex items-center gap-3">
        {current ? (
          <img src={current} alt={label} className="h-14 w-14 rounded-md border border-line bg-surface object-contain" />
        ) : (
          <span className="flex h-14 w-14 items-center justify-center rounded-md border border-dashed border-line-strong text-xs text-subtle">
            {t('platformSettings.imageNone')}
          </span>
        )}
        <Button size="sm" variant="secondary" onClick={() => chooser.current?.click()}>
          {t('platformSettings.imageUpload')}
        </Button>
        {current ? (
          <Button size="sm" variant="ghost" onClick={() => onChange('')}>
            {t('platformSettings.imageRemove')}
          </Button>
        ) : null}
        <Input
          ref={chooser}
          type="file"
          accept={accept}
          className="sr-only"
          tabIndex={-1}
          aria-label={`${label}: ${t('platformSettings.imageUpload')}`}
          onChange={(event) => void chosen(event.currentTarget)}
        />
      </div>
      <Input
        type="text"
        dir="ltr"
        className={`${inputClass} mt-2`}
        aria-label={t('platformSettings.imageUrlAria', { label })}
        placeholder={t('platformSettings.imageUrlPlaceholder')}
        value={isDataUrl(current) ? '' : current}
        onChange={(event) => onChange(event.target.value)}
      />
      <p className={hintClass}>{hint}</p>
    </div>
  );
}
