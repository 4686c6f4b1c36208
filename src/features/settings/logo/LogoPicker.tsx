/*
 * Lets the user choose, preview and remove a logo without holding it: the logo arrives as a prop
 * and changes leave through callbacks. The visible button opens a hidden file input; the chosen
 * file is checked by type, converted to a PNG data URL and passed to `onLogo`.
 */
import { ImageIcon, Upload } from 'lucide-react';
import { useId, useRef, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Input } from '../../../components/ui';
import { imageToPngDataUrl, isImageFile, LogoFileError } from './imageToPngDataUrl';

export interface LogoPickerProps {
  /** The held logo (a data URL or a stored address); empty for none. */
  logo: string;
  /**
   * Names the group and doubles as the preview's alternative text.
   */
  label: string;
  hint: string;
  /**
   * Called only once the conversion has finished, so some time after the choice.
   */
  onLogo: (dataUrl: string) => void;
  /**
   * The parent must empty `logo` itself; the preview follows the prop.
   */
  onRemove: () => void;
  /**
   * Receives text that is already translated, not a key.
   */
  onError: (message: string) => void;
}

/** A logo's preview square with Upload/Change and Remove; the held logo stays on any failure. */
export function LogoPicker({ logo, label, hint, onLogo, onRemove, onError }: LogoPickerProps) {
  const { t } = useTranslation('settings');
  const input = useRef<HTMLInputElement>(null);
  const labelId = useId();
  const hintId = useId();

  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    // Has to be read before the value is emptied, which also clears the input's file list.
    const file = event.target.files?.[0];
    // Emptied at once, so the same file can be chosen again.
    event.target.value = '';
    if (!file) return;
    // `accept` only steers the file dialog, so another type can still arrive here.
    if (!isImageFile(file)) {
      onError(t('business.errorImageFileType'));
      return;
    }
    // Both handlers go to one `then`, so an exception thrown inside `onLogo` is not reported as a
    // bad image.
    imageToPngDataUrl(file).then(onLogo, (failure: unknown) =>
      onError(t(failure instanceof LogoFileError ? failure.key : 'business.errorInvalidImage')),
    );
  };

  return (
    <div role="group" aria-labelledby={labelId} aria-describedby={hintId} className="space-y-2">
      <div id={labelId} className="text-sm font-medium text-body">
        {label}
      </div>
      <div className="flex flex-wrap items-center gap-3">
        <div className="flex h-16 w-16 items-center justify-center overflow-hidden rounded-lg border border-line bg-surface-soft">
          {logo ? <img src={logo} alt={label} className="h-full w-full object-contain" /> : <ImageIcon aria-hidden="true" className="h-6 w-6 text-faint" />}
        </div>
        <Button variant="secondary" size="sm" icon={Upload} onClick={() => input.current?.click()}>
          {logo ? t('business.changeLogo') : t('business.uploadLogo')}
        </Button>
        {logo ? (
          <Button variant="ghost" size="sm" onClick={onRemove}>
            {t('business.remove')}
          </Button>
        ) : null}
        <Input ref={input} type="file" accept="image/*" className="hidden" tabIndex={-1} aria-hidden="true" onChange={chosen} />
      </div>
      <p id={hintId} className="text-xs text-subtle">
        {hint}
      </p>
    </div>
  );
}
