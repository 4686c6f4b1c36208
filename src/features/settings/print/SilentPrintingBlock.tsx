/*
 * Lets the user pick the printer for silent printing, reload the list and start a test print. It
 * keeps no state of its own: the choice comes in as `deviceName` and goes back out through
 * `onDeviceName`.
 */
import { Printer, RefreshCw } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button, SelectField } from '../../../components/ui';
import { SelectOptions, selectOptionsWithStored } from '../ui';

export interface InstalledPrinter {
  /**
   * The identifier that is stored and later handed to the shell; `displayName` serves only as
   * label text.
   */
  name: string;
  displayName: string;
  isDefault: boolean;
}

export interface SilentPrintingBlockProps {
  printers: readonly InstalledPrinter[];
  deviceName: unknown;
  /**
   * Gets null when the blank option is picked, so the record holds "no printer" as null and not as
   * empty text.
   */
  onDeviceName: (name: string | null) => void;
  onRefresh: () => void;
  onTestPrint: () => void;
}

/** Desktop shell only: the printer receipts go to with no dialog, and a test page. */
export function SilentPrintingBlock({ printers, deviceName, onDeviceName, onRefresh, onTestPrint }: SilentPrintingBlockProps) {
  const { t } = useTranslation('settings');
  const chosen = typeof deviceName === 'string' ? deviceName : '';
  // A printer without a display name is listed by its `name`, so `{ name: 'P1', displayName: '',
  // isDefault: false }` reads "P1".
  const options = selectOptionsWithStored(
    [
      { value: '', label: t('print.noPrinterSelected') },
      ...printers.map((printer) => ({
        value: printer.name,
        label: `${printer.displayName || printer.name}${printer.isDefault ? ` (${t('print.osDefault')})` : ''}`,
      })),
    ],
    chosen,
  );
  return (
    <div className="space-y-3 rounded-lg border border-line p-3">
      <h4 className="text-sm font-semibold text-ink">{t('print.desktopPrintHeading')}</h4>
      <p className="text-xs text-muted">{t('print.desktopPrintDesc')}</p>
      <div className="flex flex-wrap items-end gap-3">
        <SelectField label={t('print.selectPrinter')} className="min-w-56" value={chosen} onChange={(e) => onDeviceName(e.target.value || null)}>
          <SelectOptions options={options} />
        </SelectField>
        <Button variant="secondary" icon={RefreshCw} onClick={onRefresh}>
          {t('print.refreshPrinters')}
        </Button>
        <Button variant="secondary" icon={Printer} disabled={!chosen} onClick={onTestPrint}>
          {t('print.testPrint')}
        </Button>
      </div>
    </div>
  );
}
