import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import * as Popover from '@radix-ui/react-popover';
import { Keyboard } from 'lucide-react';
import { visiblePosHotkeys } from '../../../services/pos/constants';
import { iconButtonClass } from '../../../components/ui';

/** The shortcuts button and its table; Escape here closes the table and nothing else. */
export function ShortcutsPopover({ showCashDrawerButton }: { showCashDrawerButton: boolean }) {
  const { t } = useTranslation('pos');
  const [open, setOpen] = useState(false);
  const label = t('header.keyboardShortcuts');
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <button type="button" aria-label={label} title={label} className={`${iconButtonClass} ${open ? 'bg-gray-200 text-gray-900' : ''}`}>
          <Keyboard aria-hidden="true" className="h-5 w-5" />
        </button>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          align="end"
          sideOffset={6}
          aria-label={label}
          className="z-50 w-72 rounded-lg border border-gray-200 bg-white p-3 shadow-lg"
          onEscapeKeyDown={(event) => {
            // The till clears its cart on Escape; this one only closes the table.
            event.preventDefault();
            event.stopPropagation();
            setOpen(false);
          }}
        >
          <h2 className="mb-2 text-sm font-semibold text-gray-900">{t('header.shortcutsTitle')}</h2>
          <table className="w-full text-sm">
            <tbody>
              {visiblePosHotkeys(showCashDrawerButton).map((row) => (
                <tr key={row.keys}>
                  <td className="py-1 pe-2 whitespace-nowrap">
                    <kbd className="rounded border border-gray-300 bg-gray-50 px-1.5 py-0.5 font-mono text-xs text-gray-800" dir="ltr">
                      {row.keys}
                    </kbd>
                  </td>
                  <td className="py-1 text-gray-700">{t(`header.${row.labelKey}`)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
