/*
 * Draws two Radix dropdown menus, one to tick columns on and off and one to choose an export
 * format. Neither keeps the choice itself: the parent passes in the hidden keys and the busy flag
 * and hears of each choice through a callback. A tick therefore changes only when the parent
 * renders again with a new list.
 */
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { Check, Columns3, Download } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { ExportColumn } from '../export/exportTypes';
import type { ExportFormat } from './runExport';

const buttonClass =
  'inline-flex items-center gap-1.5 rounded-md border border-line-strong bg-surface px-3 py-1.5 text-sm text-body hover:bg-surface-soft disabled:opacity-50';
const menuClass = 'z-50 min-w-44 rounded-md border border-line bg-surface p-1 text-sm shadow-lg';
/**
 * Radix sets data-highlighted for pointer and keyboard alike, so the item still shows where the
 * focus is without the browser outline.
 */
const itemClass =
  'flex cursor-pointer items-center gap-2 rounded px-2 py-1.5 text-body outline-none data-[highlighted]:bg-surface-sunk';

export interface ColumnsMenuProps {
  columns: readonly ExportColumn[];
  hidden: readonly string[];
  /**
   * Gets the key alone, not the new tick state; the parent works out the direction from its own
   * list.
   */
  onToggle: (key: string) => void;
}

/**
 * A box is ticked while its key is absent from hidden. The value Radix offers to onCheckedChange
 * is ignored, so when the parent refuses to hide the last column the box simply stays ticked.
 * Preventing the default of onSelect keeps the menu open, so several columns can be changed in one
 * visit.
 */
export function ColumnsMenu({ columns, hidden, onToggle }: ColumnsMenuProps) {
  const { t } = useTranslation('common');
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger className={buttonClass}>
        <Columns3 aria-hidden className="size-4" />
        {t('dataTable.columns')}
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          sideOffset={4}
          className={`${menuClass} max-h-(--radix-dropdown-menu-content-available-height) overflow-y-auto`}
        >
          {/* a column without a header text has no name to offer; it stays shown */}
          {columns
            .filter((column) => column.label.trim() !== '')
            .map((column) => (
              <DropdownMenu.CheckboxItem
                key={column.key}
                className={itemClass}
                checked={!hidden.includes(column.key)}
                onCheckedChange={() => onToggle(column.key)}
                onSelect={(event) => event.preventDefault()}
              >
                <span aria-hidden className="inline-flex size-4 items-center justify-center rounded border border-line-heavy text-xs">
                  <DropdownMenu.ItemIndicator>
                    <Check className="size-3" />
                  </DropdownMenu.ItemIndicator>
                </span>
                {column.label}
              </DropdownMenu.CheckboxItem>
            ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

export interface ExportMenuProps {
  onExport: (format: ExportFormat) => void;
  exporting?: boolean;
}

/**
 * Selecting a format closes the menu, as onSelect is not prevented here. While exporting is true
 * the trigger is disabled, so the menu cannot be opened for a second choice.
 */
export function ExportMenu({ onExport, exporting = false }: ExportMenuProps) {
  const { t } = useTranslation('common');
  // Built inside the component so the labels follow the current language; the array order is the
  // menu order.
  const formats: [ExportFormat, string][] = [
    ['xlsx', t('dataTable.exportExcel')],
    ['pdf', t('dataTable.exportPdf')],
    ['csv', t('dataTable.exportCsv')],
  ];
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger className={buttonClass} disabled={exporting}>
        <Download aria-hidden className="size-4" />
        {exporting ? t('dataTable.exporting') : t('dataTable.export')}
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content align="end" sideOffset={4} className={menuClass}>
          {formats.map(([format, label]) => (
            <DropdownMenu.Item key={format} className={itemClass} onSelect={() => onExport(format)}>
              {label}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
