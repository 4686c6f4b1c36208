/*
 * Draws the tickets as a scrolling column of full-width buttons, one for each ticket, with its
 * route, amount, type, carrier and status. It keeps no state of its own: the caller passes the
 * list and the selected id, and a click hands the whole ticket back through onSelect. Two cases
 * without rows, a first load and an empty list, are settled before the column is drawn.
 */
import { ArrowRight } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Skeleton, Button } from '../../../components/ui';
import type { TravelTicket } from '../../../services/travels/types';
import { moneyWithCode, toneOf } from '../bookings/bookingDisplay';
import { enumText } from '../enums';
import { ticketStatusKeys, ticketStatusTone } from './ticketDisplay';

export interface TicketListProps {
  tickets: TravelTicket[];
  selectedId: string | null;
  loading: boolean;
  onSelect: (ticket: TravelTicket) => void;
}

/**
 * Text colours for the badge tones of the ticket statuses. A tone missing from this map gives
 * undefined, and the row then falls back to text-muted.
 */
const toneText: Record<string, string> = { green: 'text-success-700', red: 'text-danger-700', grey: 'text-muted' };

export function TicketList({ tickets, selectedId, loading, onSelect }: TicketListProps) {
  const { t } = useTranslation('travels');
  // Placeholders need both conditions: during a reload with tickets already present the old rows
  // stay on screen instead of being replaced.
  if (loading && tickets.length === 0) {
    return (
      <div className="space-y-3 p-3">
        {Array.from({ length: 6 }, (_, i) => (
          <Skeleton key={i} className="h-10 w-full" />
        ))}
      </div>
    );
  }
  // An empty list gets here only when loading is false, so the empty text does not flash up during
  // a load.
  if (tickets.length === 0) return <p className="p-4 text-sm text-subtle">{t('tickets.empty')}</p>;
  return (
    <ul className="min-h-0 flex-1 overflow-auto">
      {tickets.map((ticket) => {
        // A null selectedId equals no ticket id, so no row is marked.
        const chosen = ticket.id === selectedId;
        return (
          <li key={ticket.id} className="border-b border-line-soft">
            <Button variant="bare" className={`block w-full border-s-4 px-3 py-2 text-start hover:bg-surface-soft focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${
                chosen ? 'border-brand-600 bg-brand-50' : 'border-transparent'
              }`} aria-current={chosen ? 'true' : undefined} onClick={() => onSelect(ticket)}>
              <span className="flex items-center justify-between gap-2 text-sm font-medium text-ink">
                <span className="flex items-center gap-1">
                  {ticket.from_location || t('tickets.placeNone')}
                  <ArrowRight aria-hidden="true" className="h-3.5 w-3.5 rtl:-scale-x-100" />
                  {ticket.to_location || t('tickets.placeNone')}
                </span>
                <span dir="ltr">{moneyWithCode(ticket.total_amount, ticket.currency)}</span>
              </span>
              <span className="mt-0.5 flex items-center justify-between gap-2 text-xs text-muted">
                <span>
                  {enumText(t, 'ticketType', ticket.ticket_type)} · {ticket.carrier_name || '—'}
                </span>
                <span className={`font-medium ${toneText[toneOf(ticketStatusTone, ticket.status)] ?? 'text-muted'}`}>
                  {ticketStatusKeys.includes(ticket.status) ? t(`tickets.status.${ticket.status}`) : ticket.status}
                </span>
              </span>
            </Button>
          </li>
        );
      })}
    </ul>
  );
}
