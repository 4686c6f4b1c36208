/*
 * Shows the general switches and module switches as one form, edited on a working copy and saved
 * together. A toggle changes the copy and marks its field as touched; saving hands copy, loaded
 * record and touched set to `generalBody`, which picks the fields to send.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { ErrorBox } from '../../../components/ui';
import { SwitchRow } from '../../../components/SwitchRow';
import { settingsStore } from '../../../services/settings/store';
import { LoadFailed, Loading, SaveBar, SectionCard } from '../ui';

import { useStoreSettingsCopy } from '../ui/useStoreSettings';
import { generalBody, generalSwitchOn, singleSwitches, type GeneralField } from './generalForm';
import { moduleSwitches } from './moduleSwitches';

export function GeneralSettingsSection() {
  const { t } = useTranslation('settings');
  const { settings, copy, setCopy, loadFailed, retry, retrying } = useStoreSettingsCopy();
  // Lets a field the record lacked be sent once someone has set it. Flipping a switch back does
  // not remove its mark.
  const [touched, setTouched] = useState<ReadonlySet<GeneralField>>(new Set());
  const { saved, setSaved, error, busy: saving, save: send } = useSave();

  // Failure is tested before the missing copy, or a failed load could show as endless loading
  // without a retry. Both returns stand below the hooks, which must run in the same order on each
  // render.
  if (loadFailed) return <LoadFailed message={t('common.loadFailed')} onRetry={retry} retrying={retrying} />;
  if (!copy || !settings) return <Loading />;

  const toggle = (field: GeneralField, on: boolean) => {
    setCopy({ ...copy, [field]: on });
    // A new set is built because React state is compared by identity and must not be changed in
    // place.
    setTouched(new Set(touched).add(field));
    setSaved(false);
  };

  // `void` drops the returned value; a refusal reaches the user through `error` from the hook.
  const save = () =>
    void send(
      null,
      () => settingsStore.getState().update(generalBody(copy, settings, touched)),
      () => setTouched(new Set()),
    );

  return (
    <SectionCard>
      <ErrorBox>{error}</ErrorBox>
      <p className="text-sm text-muted">
        {t('general.currencyNotePrefix')} <strong>{t('general.currencyNoteStrong')}</strong>
        {t('general.currencyNoteSuffix')}
      </p>
      {singleSwitches.map((row) => (
        <div key={row.field} className="space-y-2">
          <h4 className="text-sm font-semibold text-ink-soft">{t(row.headingKey)}</h4>
          <SwitchRow checked={generalSwitchOn(copy, row.field)} onChange={(on) => toggle(row.field, on)} label={t(row.labelKey)} hint={t(row.hintKey)} />
        </div>
      ))}
      <div className="space-y-2">
        <h4 className="text-sm font-semibold text-ink-soft">{t('general.modulesHeading')}</h4>
        <p className="text-xs text-subtle">{t('general.modulesHint')}</p>
        <div className="grid gap-2 sm:grid-cols-2">
          {moduleSwitches.map((row) => (
            <SwitchRow
              key={row.field}
              checked={generalSwitchOn(copy, row.field)}
              onChange={(on) => toggle(row.field, on)}
              label={t(`general.modules.${row.moduleKey}.label`)}
              hint={t(`general.modules.${row.moduleKey}.hint`)}
            />
          ))}
        </div>
      </div>
      <SaveBar saving={saving} saved={saved} onSave={save} />
    </SectionCard>
  );
}
