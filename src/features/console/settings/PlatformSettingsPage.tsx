/*
 * Loads the platform record, lets the operator edit a local copy of it and saves that copy or
 * uploads a desktop installer. The first read fills both the stored record and the copy, and until
 * then a spinner stands in for the form. Sections read and change the copy through a context,
 * while the current tab travels in a second one. A successful save or upload passes the server's
 * record to one function that replaces both states. Saving and uploading have separate busy
 * states, and results that arrive once the page is no longer shown are dropped.
 */
import { Check } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { Button, ErrorBox, PageHeader, Tab, TabList, TabPanel, Tabs } from '../../../components/ui';
import { clearPlatformConfigCache } from '../../../frame/branding';
import { failureText } from '../../../services/core/failureText';
import { fetchPlatformSettings, updatePlatformSettings, uploadDesktopInstaller } from '../api';
import type { PlatformSettings } from '../types';
import { PageSpinner } from '../shared/PageSpinner';
import { BrandingSection } from './BrandingSection';
import { CurrencyOverridesSection } from './CurrencyOverridesSection';
import { DesktopDownloadSection, type InstallerUpload } from './DesktopDownloadSection';
import { AnalyticsSection, LegalSection, LiveChatSection, SeoSection, SupportContactSection } from './PlatformSections';
import { PlatformCopyContext, SettingsTabContext } from './settingsContext';
import { platformSettingsBody, settingsTabs, themeColorRefused, type SettingsTabKey } from './settingsRules';

/**
 * How long the saved mark stays after a successful save, in milliseconds: 2500 gives two and a
 * half seconds.
 */
export const savedMarkMs = 2500;

export function PlatformSettingsPage() {
  const { t } = useTranslation('admin');
  const reads = useLoad();
  // The record as the server last returned it. The colour check compares with it, so it must not
  // follow the operator's typing.
  const [stored, setStored] = useState<PlatformSettings | null>(null);
  // The record with the operator's edits. Null means nothing has been read yet.
  const [copy, setCopy] = useState<PlatformSettings | null>(null);
  const [tab, setTab] = useState<SettingsTabKey>('general');
  const [saved, setSaved] = useState(false);
  const [saveError, setSaveError] = useState('');
  const saving = useSave();
  const uploading = useSave();
  const [file, setFile] = useState<File | null>(null);
  // Raised by one after a successful upload and handed to the download section along with the
  // emptied file.
  const [chooserKey, setChooserKey] = useState(0);
  const [progress, setProgress] = useState(0);
  const [uploadError, setUploadError] = useState('');
  // Held in a ref so the cleanup and the next save reach the latest timer without causing a
  // render.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void reads.run(
      fetchPlatformSettings,
      (record) => {
        setStored(record);
        setCopy(record);
      },
      // A failed read keeps the spinner; the operator can come back later.
      () => undefined,
    );
    // Stops a pending mark timer from setting state after the page has gone.
    return () => clearTimeout(savedTimer.current);
  }, [reads]);

  // Stored record and copy become the same object, so the next colour check compares with what the
  // server just returned. Clearing the cached platform config belongs here because save and upload
  // both end in this call.
  const adopt = (record: PlatformSettings) => {
    setStored(record);
    setCopy(record);
    clearPlatformConfigCache();
  };

  // The updater form of setCopy lets two edits made before a render both survive, each merging
  // only its own fields. The memo keeps the context value the same object until the copy changes,
  // for instance while upload progress ticks.
  const context = useMemo(() => ({ copy: copy ?? {}, edit: (changes: Partial<PlatformSettings>) => setCopy((current) => ({ ...(current ?? {}), ...changes })) }), [copy]);

  const save = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    if (!copy) return;
    void saving.run(async () => {
      setSaved(false);
      setSaveError('');
      // Refusal happens before any request. A stored "red" left untouched passes, while "red"
      // typed over "#2563eb" stops the save with a message.
      if (themeColorRefused(copy.theme_color, stored?.theme_color)) {
        setSaveError(t('platformSettings.errorThemeColour'));
        return;
      }
      try {
        const record = await updatePlatformSettings(platformSettingsBody(copy));
        if (!reads.isShown()) return;
        adopt(record);
        setSaved(true);
        // Without this, a second save finishing 2 s after the first would lose its mark after 0.5
        // s, when the older timer fires.
        clearTimeout(savedTimer.current);
        savedTimer.current = setTimeout(() => setSaved(false), savedMarkMs);
      } catch (failure) {
        if (reads.isShown()) setSaveError(failureText(failure));
      }
    });
  };

  // Rebuilt on each render, so start works with the file and copy of that render.
  const upload: InstallerUpload = {
    file,
    choose: setFile,
    chooserKey,
    uploading: uploading.busy,
    progress,
    error: uploadError,
    start: () => {
      if (!file || !copy) return;
      // The version comes from the copy, so one that is typed but not yet saved counts. " 1.2.0 "
      // goes as "1.2.0", and a missing one as an empty string.
      const version = (copy.desktop_windows_version ?? '').trim();
      void uploading.run(async () => {
        setUploadError('');
        setProgress(0);
        try {
          const record = await uploadDesktopInstaller(file, version, (percent) => {
            if (reads.isShown()) setProgress(percent);
          });
          if (!reads.isShown()) return;
          adopt(record);
          // Reached only after success; a failed upload keeps the chosen file, so it can be
          // started again without choosing it anew.
          setFile(null);
          setChooserKey((key) => key + 1);
        } catch (failure) {
          if (reads.isShown()) setUploadError(failureText(failure));
        }
      });
    },
  };

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!copy) return <PageSpinner />;

  // Each panel holds the same list of sections and provides its own tab key, from which a section
  // can tell whether it belongs there. One form surrounds the tabs, so a save sends the whole
  // copy, not just the visible tab.
  return (
    <PlatformCopyContext.Provider value={context}>
      <form onSubmit={save} className="max-w-5xl">
        <PageHeader title={t('platformSettings.title')} subtitle={t('platformSettings.subtitle')} />
        <Tabs value={tab} onValueChange={(value) => setTab(value as SettingsTabKey)}>
          <TabList aria-label={t('platformSettings.title')}>
            {settingsTabs.map((entry) => (
              <Tab key={entry.key} value={entry.key}>
                {t(`platformSettings.tabs.${entry.labelKey}`)}
              </Tab>
            ))}
          </TabList>
          {settingsTabs.map((entry) => (
            <TabPanel key={entry.key} value={entry.key} className="space-y-6">
              <SettingsTabContext.Provider value={entry.key}>
                <BrandingSection />
                <CurrencyOverridesSection />
                <SupportContactSection />
                <LiveChatSection />
                <DesktopDownloadSection upload={upload} />
                <SeoSection />
                <AnalyticsSection />
                <LegalSection />
              </SettingsTabContext.Provider>
            </TabPanel>
          ))}
        </Tabs>
        <div className="sticky bottom-0 mt-6 space-y-3 border-t border-line bg-surface-soft py-4">
          <ErrorBox>{saveError}</ErrorBox>
          <div className="flex items-center gap-3">
            <Button type="submit" busy={saving.busy}>
              {t('platformSettings.saveChanges')}
            </Button>
            {saved ? (
              <span role="status" className="inline-flex items-center gap-1 text-sm text-success-700">
                <Check aria-hidden="true" className="h-4 w-4" />
                {t('platformSettings.saved')}
              </span>
            ) : null}
          </div>
        </div>
      </form>
    </PlatformCopyContext.Provider>
  );
}
