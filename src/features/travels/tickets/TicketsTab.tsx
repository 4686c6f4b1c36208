/*
 * Joins the shared travels store to the ticket list, the detail pane and the new-ticket form. The
 * tab reads the tickets once when it mounts, and again whenever the form reports a save or the
 * detail a change; the fresh list comes back through the store subscription. Only the chosen id
 * and the open form are local state.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui';
import { travelsStore } from '../../../services/travels/store';
import type { TravelTicket } from '../../../services/travels/types';
import { TicketDetail } from './TicketDetail';
import { TicketForm } from './TicketForm';
import { TicketList } from './TicketList';

/** The tickets beside the chosen one's detail; the ticket form takes the whole tab while open. */
export function TicketsTab() {
  const { t } = useTranslation('travels');
  const tickets = travelsStore((state) => state.tickets);
  const loading = travelsStore((state) => state.loading);
  // The id is kept, not the ticket, so the detail shows the re-read ticket after a reload, or null
  // once the list no longer holds it.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);

  // A failed re-read keeps the previous list.
  const reload = useCallback(() => {
    void travelsStore
      .getState()
      .fetchTickets()
      .catch(() => undefined);
  }, []);
  useEffect(() => reload(), [reload]);
  const choose = useCallback((ticket: TravelTicket) => setChosenId(ticket.id), []);

  // This return has to stay below all the hooks, because React needs the same hooks on every
  // render. The chosen id lives here and so outlasts the form.
  if (formOpen) return <TicketForm onClose={() => setFormOpen(false)} onSaved={reload} />;

  return (
    <div className="flex h-full min-h-0 flex-col gap-3 pt-2">
      <div className="flex justify-end">
        <Button icon={Plus} onClick={() => setFormOpen(true)}>
          {t('tickets.newTicket')}
        </Button>
      </div>
      <div className="flex min-h-0 flex-1 flex-col gap-3 md:flex-row">
        <div className="flex min-h-64 flex-col rounded-lg border border-line bg-surface md:w-[38%] md:min-w-[300px]">
          <TicketList tickets={tickets} selectedId={chosenId} loading={loading} onSelect={choose} />
        </div>
        <div className="min-h-64 min-w-0 flex-1 rounded-lg border border-line bg-surface">
          <TicketDetail ticket={tickets.find((ticket) => ticket.id === chosenId) ?? null} onChanged={reload} />
        </div>
      </div>
    </div>
  );
}
