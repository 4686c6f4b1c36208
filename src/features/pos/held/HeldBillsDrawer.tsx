/*
 * Lists the bills on hold as a row of cards that scrolls sideways, each with a button that hands
 * its bill back to the caller. It holds no state: the caller owns the list, the open flag and the
 * recall, and has to close the band itself. An empty list still draws the heading and the close
 * button, with a line saying nothing is on hold.
 */
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react';
import { formatMoney } from '../../../frame/money';
import { formatTime12 } from '../../../frame/dates';
import type { Sale } from '../../../services/sales/types';
import { Button, IconButton } from '../../../components/ui';

export interface HeldBillsDrawerProps {
  open: boolean;
  /**
   * Drawn in the order given, with the bill's id as React key, so ids must be unique. A bill whose
   * items are not an array counts as 0 items.
   */
  held: readonly Sale[];
  /**
   * Receives the same object that came in through the list, not just its id.
   */
  onRecall: (bill: Sale) => void;
  onClose: () => void;
  /** No recall while a completed sale is shown or another recall runs. */
  recallDisabled?: boolean;
}

/** The band of held bills over the till body; not a dialog, so the till's keys keep working. */
export function HeldBillsDrawer({ open, held, onRecall, onClose, recallDisabled = false }: HeldBillsDrawerProps) {
  const { t } = useTranslation('pos');
  // Comes after the translation hook on purpose: hooks must run in the same order on each render,
  // whether the band is open or closed.
  if (!open) return null;
  return (
    <section aria-labelledby="held-bills-title" className="border-b border-warning-200 bg-warning-50 px-3 py-2">
      <div className="mb-2 flex items-center justify-between">
        <h2 id="held-bills-title" className="text-sm font-semibold text-warning-900">
          {t('heldBillsDrawer.heldBills', { count: held.length })}
        </h2>
        <IconButton icon={X} label={t('screen.close')} onClick={onClose} />
      </div>
      {held.length === 0 ? (
        <p className="text-sm text-warning-900">{t('heldBillsDrawer.noBillsOnHold')}</p>
      ) : (
        <ul className="flex gap-2 overflow-x-auto pb-1">
          {held.map((bill) => (
            <li key={bill.id} className="w-52 shrink-0 rounded-lg border border-warning-200 bg-surface p-2 text-sm" data-testid="held-card">
              <p className="truncate font-medium text-ink">{bill.customer_name || t('heldBillsDrawer.walkIn')}</p>
              <p className="text-body">
                <span dir="ltr">{formatMoney(bill.total_amount)}</span> · {t('heldBillsDrawer.itemsCount', { count: Array.isArray(bill.items) ? bill.items.length : 0 })}
              </p>
              <p className="text-xs text-subtle" dir="ltr">
                {formatTime12(bill.created_at)}
              </p>
              <Button size="sm" className="mt-1 w-full" disabled={recallDisabled} onClick={() => onRecall(bill)}>
                {t('heldBillsDrawer.recall')}
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
