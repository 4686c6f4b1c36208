/*
 * Handles the desktop app's version, its Windows installer and the Mac availability switch.
 * Version and switch live in the shared settings copy, whereas the upload's state is owned by the
 * parent and arrives as `upload`. The user picks a file, which goes up through `choose`, and the
 * button then calls `start`.
 */
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, labelClass, Input } from '../../../components/ui';
import { SwitchRow } from '../../../components/SwitchRow';
import { SettingField } from './SettingField';
import { SettingsTabSection } from './SettingsTabSection';
import { usePlatformCopy } from './settingsContext';

/**
 * The contract with the owner of the upload: this section only displays the state and reports the
 * two actions.
 */
export interface InstallerUpload {
  /**
   * Null when nothing is picked, which also keeps the upload button off.
   */
  file: File | null;
  choose: (file: File | null) => void;
  /** Changes after every finished upload, so the chooser forgets its file. */
  chooserKey: number;
  uploading: boolean;
  /**
   * Shown with a percent sign, and only while `uploading` is true.
   */
  progress: number;
  error: string;
  start: () => void;
}

/**
 * The file input is not controlled by a value; a changed `chooserKey` makes React mount a fresh,
 * empty one. Clearing the selection reports null through `choose`. The Mac switch is on only for
 * an exact true, so an unset flag shows as off.
 */
export function DesktopDownloadSection({ upload }: { upload: InstallerUpload }) {
  const { t } = useTranslation('admin');
  const { copy, edit } = usePlatformCopy();
  // Read from the copy being edited, so typing a version enables the button before anything is
  // saved. A version of spaces alone counts as missing.
  const versionMissing = (copy.desktop_windows_version ?? '').trim() === '';
  return (
    <SettingsTabSection tab="general" title={t('platformSettings.sections.desktopDownload')} description={t('platformSettings.desktopDownloadDesc')}>
      <SettingField field="desktop_windows_version" label={t('platformSettings.fieldDesktopWindowsVersion')} placeholder="1.0.1" ltr />
      <div className="md:col-span-2">
        <label htmlFor="installer-file" className={labelClass}>
          {t('platformSettings.fieldDesktopWindowsUpload')}
        </label>
        {copy.desktop_windows_url ? (
          <p className="mb-2 text-sm text-muted">
            {t('platformSettings.currentFile')}: <span dir="ltr">{copy.desktop_windows_url}</span>
          </p>
        ) : null}
        <div className="flex flex-wrap items-center gap-3">
          <Input
            key={upload.chooserKey}
            id="installer-file"
            type="file"
            accept=".exe"
            className="text-sm"
            onChange={(event) => upload.choose(event.currentTarget.files?.[0] ?? null)}
          />
          <Button size="sm" disabled={!upload.file || upload.uploading || versionMissing} onClick={upload.start}>
            {upload.uploading ? `${t('platformSettings.uploading')} ${upload.progress}%` : t('platformSettings.imageUpload')}
          </Button>
        </div>
        {versionMissing ? <p className="mt-1 text-sm text-warning-800">{t('platformSettings.desktopVersionRequiredHint')}</p> : null}
        <ErrorBox className="mt-2">{upload.error}</ErrorBox>
      </div>
      <div className="md:col-span-2">
        <SwitchRow
          checked={copy.desktop_mac_available === true}
          onChange={(checked) => edit({ desktop_mac_available: checked })}
          label={t('platformSettings.desktopMacAvailableLabel')}
          hint={t('platformSettings.desktopMacAvailableDesc')}
        />
      </div>
    </SettingsTabSection>
  );
}
