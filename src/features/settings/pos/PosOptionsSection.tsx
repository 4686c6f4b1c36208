/*
 * Edits the till and sales-entry options on a local copy of the store's settings and sends them
 * only on Save. Switches and mode buttons all go through change, which updates the copy and
 * withdraws the saved notice. What a switch shows for an unset field is decided by posSwitchOn,
 * and what a save contains by posBody.
 */
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { ErrorBox, focusRing, Button } from '../../../components/ui';
import { SwitchRow } from '../../../components/SwitchRow';
import { settingsStore } from '../../../services/settings/store';
import type { TenantSettings } from '../../../services/settings/types';
import { LoadFailed, Loading, SaveBar, SectionCard } from '../ui';

import { useStoreSettingsCopy } from '../ui/useStoreSettings';
import { posBody, posSwitchOn, type PosSwitchField } from './posForm';

/**
 * The value is what gets stored in sale_default_entry_mode; the label key only names it on screen.
 * The literal types from as const keep the two values distinct for the type checker.
 */
const entryModes = [
  { value: 'spreadsheet', labelKey: 'posSales.entryModeSpreadsheet' },
  { value: 'staging', labelKey: 'posSales.entryModeQuickAdd' },
] as const;

/**
 * Rows appear in this order, and field serves as React key, as the setting read and as the setting
 * written. The UPI switch is not listed because it is rendered on its own under the shared
 * heading.
 */
const posOnlySwitches: readonly { field: PosSwitchField; labelKey: string; hintKey: string }[] = [
  { field: 'pos_show_product_grid', labelKey: 'posSales.showProductGrid', hintKey: 'posSales.showProductGridHint' },
  { field: 'pos_edit_rate_inline', labelKey: 'posSales.editRateInline', hintKey: 'posSales.editRateInlineHint' },
  { field: 'pos_edit_discount_inline', labelKey: 'posSales.editDiscountInline', hintKey: 'posSales.editDiscountInlineHint' },
];

export function PosOptionsSection() {
  const { t } = useTranslation('settings');
  const { copy, setCopy, loadFailed, retry, retrying } = useStoreSettingsCopy();
  const { saved, setSaved, error, busy: saving, save: send } = useSave();

  // A failed load is handled before the missing copy, so the user gets a retry instead of the
  // loading state.
  if (loadFailed) return <LoadFailed message={t('common.loadFailed')} onRetry={retry} retrying={retrying} />;
  // Past this point copy is set, which change and save rely on.
  if (!copy) return <Loading />;

  const change = (changes: Partial<TenantSettings>) => {
    // Only the touched field changes. An unset pos_show_product_grid therefore displays as on but
    // stays unset in the copy until someone moves the switch.
    setCopy({ ...copy, ...changes });
    setSaved(false);
  };

  // The body has six fields however few were edited, including product_form_mode, which no control
  // here changes. It is built from the copy of the latest render.
  const save = () => void send(null, () => settingsStore.getState().update(posBody(copy)));

  return (
    <SectionCard>
      <ErrorBox>{error}</ErrorBox>
      <div className="space-y-2">
        <h4 className="text-sm font-semibold text-ink-soft">{t('posSales.sharedHeading')}</h4>
        <p className="text-xs text-subtle">{t('posSales.sharedHint')}</p>
        <SwitchRow
          checked={posSwitchOn(copy, 'pos_enable_upi')}
          onChange={(on) => change({ pos_enable_upi: on })}
          label={t('posSales.enableUpi')}
          hint={t('posSales.enableUpiHint')}
        />
      </div>
      <div className="space-y-2">
        <h4 className="text-sm font-semibold text-ink-soft">{t('posSales.posOnlyHeading')}</h4>
        <p className="text-xs text-subtle">{t('posSales.posOnlyHint')}</p>
        {posOnlySwitches.map((row) => (
          <SwitchRow key={row.field} checked={posSwitchOn(copy, row.field)} onChange={(on) => change({ [row.field]: on })} label={t(row.labelKey)} hint={t(row.hintKey)} />
        ))}
      </div>
      <div className="space-y-2">
        <h4 className="text-sm font-semibold text-ink-soft">{t('posSales.salesOnlyHeading')}</h4>
        <p className="text-xs text-subtle">{t('posSales.salesOnlyHint')}</p>
        <div className="flex flex-wrap items-center justify-between gap-4 rounded-lg border border-line px-4 py-3">
          <div className="min-w-0">
            <div id="pos-entry-mode" className="text-sm font-medium text-ink">
              {t('posSales.defaultEntryMode')}
            </div>
            <div className="mt-0.5 text-xs text-subtle">{t('posSales.defaultEntryModeHint')}</div>
          </div>
          <div role="group" aria-labelledby="pos-entry-mode" className="inline-flex overflow-hidden rounded-md border border-line-strong">
            {entryModes.map((mode) => {
              // Compared exactly, with no fallback: 'staging' presses the second button, while an
              // unset or unknown mode leaves both unpressed.
              const on = copy.sale_default_entry_mode === mode.value;
              return (
                <Button variant="bare" className={`px-3 py-1.5 text-sm font-medium ${focusRing} ${on ? 'bg-brand-600 text-brand-on' : 'bg-surface text-body hover:bg-surface-soft'}`} key={mode.value} aria-pressed={on} onClick={() => change({ sale_default_entry_mode: mode.value })}>
                  {t(mode.labelKey)}
                </Button>
              );
            })}
          </div>
        </div>
      </div>
      <SaveBar saving={saving} saved={saved} onSave={save} />
    </SectionCard>
  );
}
