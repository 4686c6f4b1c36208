/*
 * Shows the store's kitchen tickets grouped by station and moves a ticket to its next status when
 * its button is pressed. Reads and advances both go through the orders store, and the board
 * redraws when the store's tickets change rather than from the results of the calls. Read and
 * advance failures are kept apart, so one does not wipe the other's message. Several tickets can
 * be advancing at once, each tracked by its id.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { RefreshCw } from 'lucide-react';
import { failureText } from '../../../services/core/failureText';
import { restaurantOrdersStore } from '../../../services/restaurant/store';
import type { KitchenTicket } from '../../../services/restaurant/types';
import { Button, ErrorBox } from '../../../components/ui';
import { stationGroups } from './stationGroups';
import { nextStatusOf, TicketCard } from './TicketCard';

/** The kitchen's board: open tickets by station, each moved on with one button; read afresh on open and Refresh. */
export function KitchenDisplay() {
  const { t } = useTranslation('restaurant');
  const tickets = restaurantOrdersStore((s) => s.tickets);
  // Starts true so the first render says loading instead of claiming there are no tickets before
  // the first read has ended.
  const [reading, setReading] = useState(true);
  const [readError, setReadError] = useState('');
  const [advanceError, setAdvanceError] = useState('');
  // The copy of inFlight used for drawing; it marks the busy buttons.
  const [advancing, setAdvancing] = useState<ReadonlySet<string>>(new Set());
  // Changes at once, unlike state, so a second quick press on the same ticket is caught even
  // before the button has been redrawn as busy.
  const inFlight = useRef(new Set<string>());
  const reads = useLoad();

  // Both outcomes end the loading state. A failure leaves the tickets already in the store on the
  // board, with the message above them.
  const read = useCallback(
    () =>
      reads.run(
        () => restaurantOrdersStore.getState().fetchTickets(),
        () => {
          setReadError('');
          setReading(false);
        },
        // A kitchen told "nothing to cook" while the service is away would stop cooking.
        (failure) => {
          setReadError(failureText(failure));
          setReading(false);
        },
      ),
    [reads],
  );

  const refresh = () => {
    setReading(true);
    void read();
  };

  // Runs on mount, and again only if useLoad hands back a different object.
  useEffect(() => {
    void read();
  }, [read]);

  // Sends one ticket to the status after its current one. Tickets do not block each other, since
  // the guard goes by ticket id.
  const advance = useCallback(async (ticket: KitchenTicket) => {
    const next = nextStatusOf(ticket.status);
    // Stops for a status with no next step and for a ticket whose update is still under way.
    if (!next || inFlight.current.has(ticket.id)) return;
    inFlight.current.add(ticket.id);
    // A fresh Set is needed because React compares state by identity and would skip the redraw if
    // handed the same one.
    setAdvancing(new Set(inFlight.current));
    setAdvanceError('');
    try {
      await restaurantOrdersStore.getState().updateKotStatus(ticket.id, next);
    } catch (failure) {
      // The request may outlast the screen, so state is touched only while the board is still
      // shown.
      if (reads.isShown()) setAdvanceError(failureText(failure));
    } finally {
      // Runs after success and failure alike; an id left behind would block that ticket's button
      // from then on.
      inFlight.current.delete(ticket.id);
      if (reads.isShown()) setAdvancing(new Set(inFlight.current));
    }
  }, [reads]);

  const groups = useMemo(() => stationGroups(tickets), [tickets]);
  // Stays the same between renders, which lets the memoised cards skip redrawing when their own
  // props have not changed.
  const onAdvance = useCallback((ticket: KitchenTicket) => void advance(ticket), [advance]);

  let body;
  // Loading replaces the board only while the store holds no tickets, so a refresh keeps the
  // current ones in view. With no groups after a failed read, the body stays empty and the error
  // speaks alone.
  if (reading && tickets.length === 0) body = <p className="text-sm text-muted">{t('common.loading')}</p>;
  else if (groups.length === 0) body = readError ? null : <p className="text-sm text-muted">{t('kitchen.noTickets')}</p>;
  else
    body = groups.map((group) => (
      <section key={group.station ?? ''} aria-label={group.station ?? t('kitchen.general')} className="mb-4">
        <h3 className="mb-2 text-sm font-semibold text-body">
          {group.station ?? t('kitchen.general')} <span dir="ltr">({group.tickets.length})</span>
        </h3>
        <div className="grid grid-cols-1 gap-2 sm:grid-cols-2 lg:grid-cols-3">
          {group.tickets.map((ticket) => (
            <TicketCard key={ticket.id} ticket={ticket} advancing={advancing.has(ticket.id)} onAdvance={onAdvance} />
          ))}
        </div>
      </section>
    ));

  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between">
        <h2 className="text-base font-semibold text-ink-soft">{t('kitchen.title')}</h2>
        <Button size="sm" variant="secondary" icon={RefreshCw} onClick={refresh}>
          {t('common.refresh')}
        </Button>
      </div>
      <ErrorBox>{readError}</ErrorBox>
      <ErrorBox>{advanceError}</ErrorBox>
      {body}
    </div>
  );
}
