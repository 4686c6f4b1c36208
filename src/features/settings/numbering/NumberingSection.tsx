/*
 * Loads the stored number formats, lets the user edit them with a live preview, and saves them
 * together. The service's answer is merged over the defaults into one state object, which the
 * blocks read by document key and change through two shared callbacks. Saving turns that object
 * into a request body, and its outcome shows as a notice or an error above the groups.
 */
import { Save } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, Spinner } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { fetchNumberingSettings, updateNumberingSettings } from '../../../services/settings/api';
import { SectionCard } from '../ui';
import { mergeStoredFormats, numberingBody, type HeldFormat, type HeldFormats } from './mergeStoredFormats';
import { NumberFormatBlock } from './NumberFormatBlock';
import { numberedDocuments, numberingDefaults, numberingGroups } from './numberingTables';

/**
 * An edit replaces only the edited kind's object, so the other blocks get the same props and skip
 * rendering. This depends on change and reset keeping their identity.
 */
const MemoBlock = memo(NumberFormatBlock);

export function NumberingSection() {
  const { t } = useTranslation('settings');
  // Null means that the read has not delivered yet; blocks and the save button appear only once
  // this is set.
  const [formats, setFormats] = useState<HeldFormats | null>(null);
  const [loadError, setLoadError] = useState('');
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  const saving = useSave();
  const reads = useLoad();
  const shown = reads.isShown;
  const year = useMemo(() => new Date().getFullYear(), []);

  useEffect(() => {
    fetchNumberingSettings().then(
      (answer) => {
        // An answer that arrives when shown() no longer holds is dropped; the failure path does
        // the same.
        if (shown()) setFormats(mergeStoredFormats(answer));
      },
      (failure: unknown) => {
        if (shown()) setLoadError(failureText(failure));
      },
    );
  }, [shown]);

  const change = useCallback((key: string, changes: Partial<HeldFormat>) => {
    // The updater form reads the latest state, which lets the callback have no dependencies.
    // Before loading it leaves null as it is.
    setFormats((held) => (held ? { ...held, [key]: { ...held[key], ...changes } } : held));
    setSaved(false);
  }, []);

  const reset = useCallback((key: string) => {
    // Only the fields a default defines are overwritten. A further field from the service, such as
    // reset: 'yearly', survives the reset and goes out with the next save.
    setFormats((held) => (held ? { ...held, [key]: { ...held[key], ...numberingDefaults[key] } } : held));
    setSaved(false);
  }, []);

  // This must come before the null check: after a failed read formats stays null, and the spinner
  // would never end.
  if (loadError) return <ErrorBox>{loadError}</ErrorBox>;
  if (!formats) {
    return (
      <div className="py-6">
        <Spinner label={t('common.loading')} />
      </div>
    );
  }

  const save = () =>
    void saving.run(async () => {
      // Clears the reason of an earlier failed attempt before trying again. A failure leaves
      // formats untouched, so the edits can be sent once more.
      setError('');
      try {
        await updateNumberingSettings(numberingBody(formats));
        if (shown()) setSaved(true);
      } catch (failure) {
        if (shown()) setError(failureText(failure));
      }
    });

  return (
    <div className="space-y-4">
      <p className="text-sm text-muted">{t('numbering.intro')}</p>
      <ErrorBox>{error}</ErrorBox>
      {saved ? (
        <div role="status" className="rounded-md border border-success-200 bg-success-50 px-3 py-2 text-sm text-success-800">
          {t('numbering.savedMsg')}
        </div>
      ) : null}
      {numberingGroups.map((group) => (
        <SectionCard key={group} title={t(`numbering.groups.${group}`)}>
          {numberedDocuments
            .filter((document) => document.group === group)
            .map((document) => (
              <MemoBlock key={document.key} kind={document.key} format={formats[document.key]} year={year} onChange={change} onReset={reset} />
            ))}
        </SectionCard>
      ))}
      <Button icon={Save} busy={saving.busy} onClick={save}>
        {t('numbering.saveFormats')}
      </Button>
    </div>
  );
}
