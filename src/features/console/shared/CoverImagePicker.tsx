/*
 * Shows the current cover with buttons to choose, replace or remove it. The visible button clicks
 * a visually hidden file input, whose change event leads to reading the file and passing the
 * resulting data URL to the owner. The owner holds the value, while only the error message is kept
 * here.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, labelClass, Input } from '../../../components/ui';
import { readImageAsDataUrl } from './imageFile';

export interface CoverImagePickerProps {
  /**
   * An empty string means no cover; it switches the preview, the button text and the remove
   * button.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Upper size limit handed to the image reader along with the file.
   */
  maxBytes: number;
  /** Whose texts it shows: the blog's or the site pages'. */
  section: 'blog' | 'pages';
}

/** The cover of a post or page: a data URL read from a chosen picture, or nothing. */
export function CoverImagePicker({ value, onChange, maxBytes, section }: CoverImagePickerProps) {
  const { t } = useTranslation('admin');
  const texts = {
    label: t(`${section}.fieldCoverImage`),
    noImage: t(`${section}.noImage`),
    replaceImage: t(`${section}.replaceImage`),
    uploadImage: t(`${section}.uploadImage`),
    remove: t('common.remove'),
    errorReadFile: t(`${section}.errorReadFile`),
  };
  // Lets the visible button open the file dialog of the hidden input.
  const chooser = useRef<HTMLInputElement>(null);
  const [error, setError] = useState('');

  // Takes the input element rather than the event, as it both reads the selection and resets it.
  const chosen = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // The file must be taken first, because clearing the value empties the selection. The clearing
    // makes choosing the same file again raise a change event.
    input.value = '';
    // With no file selected, the cover and any shown message stay as they are.
    if (!file) return;
    setError('');
    try {
      // If the read fails, onChange is not called and the previous cover stays.
      onChange(await readImageAsDataUrl(file, { maxBytes }));
    } catch (failure) {
      // An error's own message is preferred; an empty one, or a thrown value that is no Error,
      // gives the translated text.
      setError((failure instanceof Error && failure.message) || texts.errorReadFile);
    }
  };

  return (
    <div role="group" aria-label={texts.label}>
      <p className={labelClass}>{texts.label}</p>
      <div className="flex items-center gap-3">
        {value ? (
          <img src={value} alt={texts.label} className="h-20 w-32 rounded-md border border-line object-cover" />
        ) : (
          <span className="flex h-20 w-32 items-center justify-center rounded-md border border-dashed border-line-strong text-xs text-subtle">{texts.noImage}</span>
        )}
        <Button size="sm" variant="secondary" onClick={() => chooser.current?.click()}>
          {value ? texts.replaceImage : texts.uploadImage}
        </Button>
        {value ? (
          <Button size="sm" variant="ghost" onClick={() => onChange('')}>
            {texts.remove}
          </Button>
        ) : null}
        <Input
          ref={chooser}
          type="file"
          accept="image/*"
          className="sr-only"
          tabIndex={-1}
          aria-label={`${texts.label}: ${value ? texts.replaceImage : texts.uploadImage}`}
          onChange={(event) => void chosen(event.currentTarget)}
        />
      </div>
      {error ? (
        <p role="alert" className="mt-1 text-xs text-danger-700">
          {error}
        </p>
      ) : null}
    </div>
  );
}
