/*
 * Draws a kitchen ticket and offers its next step, which nextStatusOf looks up from the current
 * status. The card keeps no state: the parent says whether an update is under way and receives the
 * ticket when the button is pressed. It is memoised, so a card is redrawn when its ticket, busy
 * flag, handler or the language changes.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { kitchenTicketNextStatus } from '../../../services/restaurant/constants';
import type { KitchenTicket, KitchenTicketStatus } from '../../../services/restaurant/types';
import { Button } from '../../../components/ui';
import { StatusBadge } from '../screen/StatusBadge';

/** The step after a status, or none for a final or unknown one. */
export const nextStatusOf = (status: string): KitchenTicketStatus | null =>
  Object.hasOwn(kitchenTicketNextStatus, status) ? kitchenTicketNextStatus[status as KitchenTicketStatus] : null;

export interface TicketCardProps {
  ticket: KitchenTicket;
  advancing: boolean;
  /**
   * Takes the ticket as an argument so that one handler can serve all the cards; a separate
   * closure per card would defeat the memo.
   */
  onAdvance: (ticket: KitchenTicket) => void;
}

/** One kitchen ticket: number, status, where it goes, its items and the button to its next step. */
export const TicketCard = memo(function TicketCard({ ticket, advancing, onAdvance }: TicketCardProps) {
  const { t } = useTranslation('restaurant');
  // Null hides the button. The lookup accepts own keys only, so a status such as 'toString' gives
  // null and not an inherited function.
  const next = nextStatusOf(ticket.status);
  // Changes the tint and adds the void line; the button still follows the status alone.
  const isVoid = ticket.kind === 'void';
  // An empty table name also falls through to the order type, and a type without a translation is
  // shown as its raw text.
  const where = ticket.table_name || t(`order.type.${ticket.order_type}`, { defaultValue: ticket.order_type ?? '' });
  // Anything but an array counts as no items, so the list is left out and the card still renders.
  const items = Array.isArray(ticket.items) ? ticket.items : [];
  return (
    <article
      aria-label={`#${ticket.ticket_number}`}
      className={`rounded-lg border p-3 ${isVoid ? 'border-danger-300 bg-danger-50' : 'border-line bg-surface'}`}
    >
      <header className="flex items-center justify-between gap-2">
        <span className="font-semibold text-ink-soft" dir="ltr">
          #{ticket.ticket_number}
        </span>
        <StatusBadge kind="ticket" status={ticket.status} />
      </header>
      <p className="text-xs text-muted">
        {where} · <span dir="ltr">{ticket.order_number}</span>
      </p>
      {isVoid && <p className="mt-1 text-sm font-bold text-danger-800">{t('kot.voidSlip')}</p>}
      {items.length > 0 && (
        <ul className="mt-2 space-y-1">
          {items.map((item) => {
            // Two modifiers named Large and Spicy become 'Large, Spicy'. None gives an empty
            // string, which is falsy, so no line is drawn.
            const modifiers = (Array.isArray(item.modifiers) ? item.modifiers : []).map((m) => m.name).join(', ');
            return (
              <li key={item.id} className="text-sm text-ink-soft">
                <span dir="ltr">{item.quantity}</span> × {item.product_name}
                {modifiers && <span className="block text-xs text-muted">{modifiers}</span>}
                {item.note && <span className="block text-xs text-muted italic">{item.note}</span>}
              </li>
            );
          })}
        </ul>
      )}
      {next && (
        <Button size="sm" className="mt-2 w-full" busy={advancing} onClick={() => onAdvance(ticket)}>
          {t(`kot.advanceTo.${next}`)}
        </Button>
      )}
    </article>
  );
});
