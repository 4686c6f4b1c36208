/*
 * Loads the stored homepage content, holds it as one editable value and writes it back on request.
 * The read result passes through normalizeHomeContent, so the form below receives a complete
 * content. Edits and the reset change only local state; nothing reaches the server until save
 * runs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { Button, PageHeader } from '../../../components/ui';
import { clearPlatformConfigCache } from '../../../frame/branding';
import { failureText } from '../../../services/core/failureText';
import { fetchPlatformSettings, updatePlatformSettings } from '../api';
import { MessageLine } from '../shared/MessageLine';
import { PageSpinner } from '../shared/PageSpinner';
import { useTimedMessage } from '../shared/useTimedMessage';
import { HomeContentSections } from './HomeContentSections';
import { homeContentDefaults, normalizeHomeContent, type HomeContent } from './homeContent';

export function HomepageContentPage() {
  const { t } = useTranslation('admin');
  const reads = useLoad();
  // Null means the read has not delivered yet.
  const [content, setContent] = useState<HomeContent | null>(null);
  const { message, show } = useTimedMessage(5000);
  const saving = useSave();

  useEffect(() => {
    void reads.run(
      fetchPlatformSettings,
      (record) => setContent(normalizeHomeContent(record.home_content)),
      // A failed read keeps the spinner.
      () => undefined,
    );
  }, [reads]);

  // Has to stay below the hooks, which must run in the same order on each render. It also narrows
  // content to non-null for the code that follows.
  if (!content) return <PageSpinner />;

  const reset = () => {
    // The clone keeps the form state from sharing objects with the module-wide defaults.
    if (window.confirm(t('marketing.confirmReset'))) setContent(structuredClone(homeContentDefaults));
  };

  const save = () =>
    void saving.run(async () => {
      try {
        // Sends the content of the render in which the button was clicked. Later typing stays in
        // the form but is not part of this request.
        await updatePlatformSettings({ home_content: content });
        if (!reads.isShown()) return;
        // Reached only after the update succeeded, so a failed save leaves the cache alone.
        clearPlatformConfigCache();
        show('success', t('marketing.savedToast'));
      } catch (failure) {
        if (reads.isShown()) show('failure', failureText(failure));
      }
    });

  return (
    <div className="max-w-4xl space-y-6">
      <PageHeader
        title={t('marketing.title')}
        subtitle={t('marketing.subtitle')}
        className="mb-0"
        actions={
          <>
            <Button variant="secondary" onClick={reset}>
              {t('marketing.resetToDefaults')}
            </Button>
            <Button busy={saving.busy} onClick={save}>
              {saving.busy ? t('common.saving') : t('common.save')}
            </Button>
          </>
        }
      />
      <MessageLine message={message} />
      <HomeContentSections content={content} onChange={setContent} />
    </div>
  );
}
