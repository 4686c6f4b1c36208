/*
 * Shows the cash drawer options and reports every action to its parent, holding no state itself.
 * The enabled switch decides whether the opening modes and pairing buttons are rendered at all.
 * Browser USB support decides the notice and which of those buttons can be used.
 */
import { useTranslation } from 'react-i18next';
import { Button, CheckboxField } from '../../../components/ui';
import { SegmentedControl } from './SegmentedControl';
import { cashDrawerModes, drawerModeTexts } from './printTables';

export interface CashDrawerBlockProps {
  /**
   * False replaces the pairing note with a warning and disables pairing and testing; forgetting a
   * pairing stays possible.
   */
  usb: boolean;
  enabled: boolean;
  /**
   * The stored value as it came, which may be none of the known modes.
   */
  mode: unknown;
  onEnabled: (enabled: boolean) => void;
  /**
   * Unlike the mode prop, this passes on only one of the listed modes.
   */
  onMode: (mode: (typeof cashDrawerModes)[number]) => void;
  onPair: () => void;
  onTest: () => void;
  onForget: () => void;
}

/** The drawer switch, when it opens by itself, and this computer's pairing. */
export function CashDrawerBlock({ usb, enabled, mode, onEnabled, onMode, onPair, onTest, onForget }: CashDrawerBlockProps) {
  const { t } = useTranslation('settings');
  // An unknown mode such as 'sometimes' gets the manual hint, while the control below still
  // receives the raw value. Object.hasOwn ignores inherited names, so 'toString' would not pass as
  // a mode.
  const hintKey = Object.hasOwn(drawerModeTexts, String(mode)) ? drawerModeTexts[mode as keyof typeof drawerModeTexts].hintKey : drawerModeTexts.manual.hintKey;
  return (
    <div className="space-y-3 rounded-lg border border-line p-3">
      <h4 className="text-sm font-semibold text-ink">{t('print.cashDrawerHeading')}</h4>
      <p className="text-xs text-muted">
        {t('print.cashDrawerDescPrefix')}{' '}
        {usb ? t('print.cashDrawerPairPersists') : <span className="font-medium text-danger-700">{t('print.cashDrawerNoWebUsb')}</span>}
      </p>
      <CheckboxField label={t('print.enableCashDrawer')} hint={t('print.enableCashDrawerHint')} checked={enabled} onChange={(e) => onEnabled(e.target.checked)} />
      {enabled ? (
        <div className="space-y-3 rounded-md bg-surface-soft p-3">
          <div className="space-y-1">
            <div className="text-sm font-medium text-body">{t('print.autoOpen')}</div>
            <SegmentedControl
              label={t('print.autoOpen')}
              value={mode}
              options={cashDrawerModes.map((v) => ({ v, label: t(drawerModeTexts[v].labelKey) }))}
              onChange={onMode}
            />
            <p className="text-xs text-subtle">{t(hintKey)}</p>
          </div>
          <div className="flex flex-wrap gap-2">
            <Button variant="secondary" size="sm" disabled={!usb} onClick={onPair}>
              {t('print.pairPrinter')}
            </Button>
            <Button variant="secondary" size="sm" disabled={!usb} onClick={onTest}>
              {t('print.testDrawer')}
            </Button>
            <Button variant="ghost" size="sm" onClick={onForget}>
              {t('print.forgetPairing')}
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
