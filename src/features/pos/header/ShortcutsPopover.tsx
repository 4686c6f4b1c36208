/*
 * Shows the till's keyboard shortcuts in a popover anchored to a header button. The open state is
 * held here and passed to Radix, which reports trigger clicks and outside clicks back through the
 * same setter. Rows come from the shared shortcut list, filtered by whether the drawer button is
 * shown, and their key text doubles as the React key, so it must be unique within the list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import * as Popover from '@radix-ui/react-popover';
import { Keyboard } from 'lucide-react';
import { visiblePosHotkeys } from '../../../services/pos/constants';
import { iconButtonClass, TBody, TableRoot, Td, Tr, Button } from '../../../components/ui';

/** The shortcuts button and its table; Escape here closes the table and nothing else. */
export function ShortcutsPopover({ showCashDrawerButton }: { showCashDrawerButton: boolean }) {
  const { t } = useTranslation('pos');
  // Controlled state, because the Escape handler below has to close the popover itself and the
  // trigger is highlighted while it is open.
  const [open, setOpen] = useState(false);
  const label = t('header.keyboardShortcuts');
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <Button variant="bare" className={`${iconButtonClass} ${open ? 'bg-surface-deep text-ink' : ''}`} aria-label={label} title={label}>
          <Keyboard aria-hidden="true" className="h-5 w-5" />
        </Button>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          align="end"
          sideOffset={6}
          aria-label={label}
          className="z-50 w-72 rounded-lg border border-line bg-surface p-3 shadow-lg"
          onEscapeKeyDown={(event) => {
            // The till clears its cart on Escape; this one only closes the table.
            event.preventDefault();
            // Radix hears Escape at the document, before it would bubble up to window, so stopping
            // it here keeps window listeners from seeing the key.
            event.stopPropagation();
            // Needed because preventDefault above also tells Radix to skip its own dismissal;
            // without this call the table would stay open.
            setOpen(false);
          }}
        >
          <h2 className="mb-2 text-sm font-semibold text-ink">{t('header.shortcutsTitle')}</h2>
          <TableRoot className="w-full text-sm">
            <TBody>
              {visiblePosHotkeys(showCashDrawerButton).map((row) => (
                <Tr key={row.keys}>
                  <Td unstyled className="py-1 pe-2 whitespace-nowrap">
                    <kbd className="rounded border border-line-strong bg-surface-soft px-1.5 py-0.5 font-mono text-xs text-ink-soft" dir="ltr">
                      {row.keys}
                    </kbd>
                  </Td>
                  <Td unstyled className="py-1 text-body">{t(`header.${row.labelKey}`)}</Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
