/*
 * Shows one booking and runs the actions its status allows. The record itself comes from the
 * travels store or from the answer to a change, while readRest fetches the rows, tickets, names,
 * invoice, package and departure around it. Confirming, cancelling, adding and removing share one
 * path: send the request with an idempotency key, reload from the answer, then tell the parent
 * through onChanged. The chosen ref and the check from useLoad keep answers for an earlier booking
 * off the screen. One message state carries the failures of reads, changes and downloads alike.
 */
import { ArrowRight, ClipboardList, Pencil, Printer, Trash2, UserPlus, Wallet, XCircle, CheckCircle2 } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ReceivePaymentDialog } from '../../../components/payments';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { Badge, Button, ErrorBox, IconButton, Skeleton, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { getParty } from '../../../services/parties/api';
import type { Party } from '../../../services/parties/types';
import { pdfFileBase, savePdf } from '../../../services/print/pdfFile';
import {
  addBookingTravelers,
  cancelBookingTraveler,
  downloadBookingQuotationPdf,
  downloadTravelInvoicePdf,
  getTravelDeparture,
  getTravelInvoice,
  getTravelPackage,
  listBookingTravelers,
  listTravelers,
  listTravelTickets,
} from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { BookingTraveler, Traveler, TravelBooking, TravelDeparture, TravelInvoice, TravelPackage, TravelTicket } from '../../../services/travels/types';
import { enumText } from '../enums';
import { TravelDetailField } from '../TravelDetailField';
import { BookingTravelerSearch } from './BookingTravelerSearch';
import { bookingStatusTone, bookingTypeLabel, defaultPrice, finiteAmount, moneyWithCode, toneOf } from './bookingDisplay';
import { InvoiceSummary } from './InvoiceSummary';
import { TravelerPanel } from './TravelerPanel';
import { DetailPrompt } from '../DetailPrompt';

export interface BookingDetailProps {
  /**
   * Null means nothing is chosen, and a prompt takes the place of the detail.
   */
  bookingId: string | null;
  /**
   * Called after a change has gone through, so that the parent can refresh what it shows.
   */
  onChanged: () => void;
  onEdit: (booking: TravelBooking) => void;
}

/**
 * What is read around the booking. The empty values also stand for "not read yet" and "read
 * failed", so an empty field here does not prove that the server has nothing.
 */
interface Loaded {
  rows: BookingTraveler[];
  tickets: TravelTicket[];
  /**
   * Full names by traveler id. A row carries just the id, and the table falls back to showing that
   * id when the name is not in this map.
   */
  names: Map<string, string>;
  invoice: TravelInvoice | null;
  pack: TravelPackage | null;
  departure: TravelDeparture | null;
}

/**
 * Reads the store once without subscribing, so a later change of the list does not redraw the
 * detail by itself. Gives null when the list does not hold the booking.
 */
const storedBooking = (id: string) => travelsStore.getState().bookings.find((b) => b.id === id) ?? null;
/**
 * A function and not a shared constant, because readRest writes into the object it gets; one
 * shared object would carry the rows of one booking into the next.
 */
const emptyLoaded = (): Loaded => ({ rows: [], tickets: [], names: new Map(), invoice: null, pack: null, departure: null });
/**
 * Names the two closed statuses, so a status other than these counts as open to traveler changes.
 */
const editable = (status: string) => status !== 'CANCELLED' && status !== 'COMPLETED';

/** The chosen booking with its travelers, tickets and invoice, and what can be done with it. */
export function BookingDetail({ bookingId, onChanged, onEdit }: BookingDetailProps) {
  const { t } = useTranslation('travels');
  const [booking, setBooking] = useState<TravelBooking | null>(() => (bookingId ? storedBooking(bookingId) : null));
  const [loaded, setLoaded] = useState<Loaded>(emptyLoaded);
  // Starts true when a booking is chosen, so a booking that is not in the store first shows the
  // skeleton and not the error text.
  const [loading, setLoading] = useState(bookingId !== null);
  const [message, setMessage] = useState('');
  const [addOpen, setAddOpen] = useState(false);
  const [newTravelerOpen, setNewTravelerOpen] = useState(false);
  const [removingRow, setRemovingRow] = useState<string | null>(null);
  const [payer, setPayer] = useState<Party | null>(null);
  const statusChange = useSave();
  const removal = useSave();
  const adding = useSave();
  const paying = useSave();
  const bookingRead = useLoad();
  // A ref, because work that is still waiting must compare its own id with the booking chosen now.
  // A prop or state value caught in its closure would still be the old one.
  const chosen = useRef(bookingId);

  /** The reads behind a shown booking: rows, tickets and names together, then invoice, package and departure. */
  const readRest = useCallback((id: string, record: TravelBooking | null) => {
    const mine = bookingRead.begin();
    // Both parts have to hold before anything is written to state: this read has not been
    // overtaken by a newer one, and its booking is still the chosen one.
    const current = () => mine() && chosen.current === id;
    // Collects the answers outside React state, so that whatever did arrive can still be shown
    // when a later read fails.
    const next = emptyLoaded();
    // allSettled keeps the reads independent: if the tickets fail, the rows and names are still
    // used. With Promise.all the first failure would throw the other two answers away.
    return Promise.allSettled([listBookingTravelers(id), listTravelTickets({ booking_id: id }), listTravelers()])
      .then(async ([rows, tickets, travelers]) => {
        if (!current()) return;
        if (rows.status === 'fulfilled') next.rows = rows.value;
        if (tickets.status === 'fulfilled') next.tickets = tickets.value;
        if (travelers.status === 'fulfilled') next.names = new Map(travelers.value.map((tr) => [tr.id, tr.full_name]));
        // Shows the rows before the slower chain below has finished. The copy is needed because
        // next is still written to afterwards, and React would skip an update that hands it the
        // same object again.
        setLoaded({ ...next });
        // Reports the first failure in the order rows, tickets, names. Throwing here also skips
        // the invoice, package and departure reads, which then stay null.
        const failed = [rows, tickets, travelers].find((r) => r.status === 'rejected');
        if (failed) throw failed.reason;
        // These three run one after the other, and a failure ends the chain: if the invoice cannot
        // be read, package and departure are not asked for. A null record, or one without the id
        // in question, skips the read.
        if (record?.invoice_id) next.invoice = await getTravelInvoice(record.invoice_id);
        if (!current()) return;
        if (record?.package_id) next.pack = await getTravelPackage(record.package_id);
        if (!current()) return;
        if (record?.departure_id) next.departure = await getTravelDeparture(record.departure_id);
      })
      .catch((failure: unknown) => {
        if (current()) setMessage(failureText(failure));
      })
      .finally(() => {
        // Runs after success and failure alike, so partial results are shown next to the message.
        // An overtaken read must leave the loading flag alone, since that flag now belongs to the
        // newer read.
        if (current()) {
          setLoaded({ ...next });
          setLoading(false);
        }
      });
  }, [bookingRead]);

  // Reload after a change, working from the booking in the server's answer. Unlike a switch to
  // another booking it does not empty the loaded data first, so the old rows stay visible until
  // the new ones arrive.
  const load = (id: string, given?: TravelBooking) => {
    setLoading(true);
    setMessage('');
    const record = given ?? storedBooking(id);
    setBooking(record);
    return readRest(id, record);
  };

  // The id that the state below belongs to. Comparing it during render lets React restart the
  // render before anything is painted; doing the same in an effect would show the old rows under
  // the new booking for a moment.
  const [shownFor, setShownFor] = useState(bookingId);
  if (shownFor !== bookingId) {
    // Another booking: nothing of the previous one stays on screen (its rows would name the wrong booking).
    setShownFor(bookingId);
    setLoaded(emptyLoaded());
    setBooking(bookingId ? storedBooking(bookingId) : null);
    setMessage('');
    // A null id has nothing to wait for, so it must not leave the loading flag on.
    setLoading(bookingId !== null);
  }

  // The ref is set before readRest is called, because the reads compare their id with it. When the
  // id becomes null the effect just drops the running read.
  useEffect(() => {
    chosen.current = bookingId;
    bookingRead.drop();
    if (bookingId) void readRest(bookingId, storedBooking(bookingId));
  }, [bookingId, bookingRead, readRest]);

  // The early returns start here, below the last hook, because React needs the same hooks in the
  // same order on every render. A new hook has to go above this line.
  if (!bookingId) {
    return <DetailPrompt icon={ClipboardList} text={t('bookings.selectBookingPrompt')} />;
  }
  // The record was not found in the store. The other reads still run, so the skeleton shows until
  // they end, and after that their failure text or the general load error.
  if (!booking) {
    if (loading) {
      return (
        <div className="space-y-3 p-4">
          <Skeleton className="h-6 w-1/3" />
          <Skeleton className="h-4 w-2/3" />
          <Skeleton className="h-4 w-1/2" />
        </div>
      );
    }
    return (
      <p role="alert" className="p-4 text-sm text-danger-700">
        {message || t('bookings.bookingLoadError')}
      </p>
    );
  }

  const { rows, tickets, names, invoice } = loaded;
  // Used for rows without a price of their own, which the table marks with a suffix. It is worked
  // out again when the package and the departure arrive, so the figure can change shortly after
  // the rows appear.
  const price = defaultPrice(loaded.pack, loaded.departure);
  const status = booking.status;
  const canChange = editable(status);
  const currency = booking.currency;
  // Handed to the traveler search as the ones to leave out. A traveler whose row was cancelled is
  // not in the set, so that person can be added again.
  const confirmedIds = new Set(rows.filter((row) => row.status === 'CONFIRMED').map((row) => row.traveler_id));

  /** Confirm and cancel answer with the booking; the detail shows that answer (the list may not hold it). */
  const changeStatus = (action: 'confirm' | 'cancel') =>
    void statusChange.run(async (keyed) => {
      // Cancelling asks first, confirming does not. Declining returns before the message is
      // cleared and before anything is sent.
      if (action === 'cancel' && !window.confirm(t('bookings.cancelBookingConfirm'))) return;
      setMessage('');
      const id = booking.id;
      try {
        const store = travelsStore.getState();
        // The key goes along with the request so that a repeat can be recognised as the same one.
        // The object passed first contains the action as well as the id, so a confirm and a cancel
        // of one booking are described differently.
        const answer = await keyed({ action, id }, (idempotencyKey) =>
          action === 'confirm' ? store.confirmBooking(id, { idempotencyKey }) : store.cancelBooking(id, { idempotencyKey }),
        );
        // The user may have moved to another booking while the request ran. The detail is then
        // left alone, but onChanged is still called, since the change itself went through and the
        // list has to know.
        if (chosen.current === id) await load(id, answer);
        onChanged();
      } catch (failure) {
        if (chosen.current === id) setMessage(failureText(failure));
      }
    });

  const removeRow = (row: BookingTraveler) =>
    void removal.run(async (keyed) => {
      // The fallback text keeps the question readable when the names could not be read.
      const name = names.get(row.traveler_id) ?? t('common.travelerFallback');
      // The hint is joined on without a separator, so the translated text has to bring its own
      // leading space. Where the add box shows the same text alone, it is trimmed.
      const question = t('bookings.removeTravelerConfirm', { name }) + (status === 'CONFIRMED' ? t('bookings.removeTravelerConfirmedHint') : '');
      if (!window.confirm(question)) return;
      // Set after the question is accepted, so declining disables nothing. It holds one row id, so
      // the other rows keep their buttons enabled.
      setRemovingRow(row.id);
      setMessage('');
      const id = booking.id;
      try {
        const answer = await keyed({ remove: row.id, id }, (idempotencyKey) => cancelBookingTraveler(id, row.id, { idempotencyKey }));
        if (chosen.current === id) await load(id, answer);
        onChanged();
      } catch (failure) {
        if (chosen.current === id) setMessage(failureText(failure));
      } finally {
        setRemovingRow(null);
      }
    });

  /** One traveler a call, always as "Other". */
  const addTraveler = (traveler: Traveler) =>
    adding.run(async (keyed) => {
      setMessage('');
      const id = booking.id;
      // The relation is fixed because the search hands over a traveler and nothing else.
      const body = { traveler_id: traveler.id, relation_to_payer: 'OTHER' };
      try {
        const answer = await keyed({ id, body }, (idempotencyKey) => addBookingTravelers(id, body, { idempotencyKey }));
        // True tells the caller that the traveler was added, even though this booking is no longer
        // on screen and needs no reload.
        if (chosen.current !== id) return true;
        // Closed on success alone; after a failure the search stays open for another try.
        setAddOpen(false);
        await load(id, answer);
        onChanged();
        return true;
      } catch (failure) {
        if (chosen.current === id) setMessage(failureText(failure));
        return false;
      }
    });

  // Opening the dialog starts with a read: the booking holds just the payer's id, while the dialog
  // needs the whole party. The dialog is shown while payer is not null, so a failed read leaves it
  // closed with the reason in the message.
  const openPayment = () =>
    void paying.run(async () => {
      setMessage('');
      try {
        setPayer(await getParty(booking.payer_party_id));
      } catch (failure) {
        setMessage(failureText(failure));
      }
    });

  // Takes a function rather than a promise, so the request starts inside the try and its failure
  // becomes the message. The invoice and the quotation both go through here.
  const download = async (read: () => Promise<Blob>, fileName: string) => {
    try {
      savePdf(await read(), fileName);
    } catch (failure) {
      setMessage(failureText(failure));
    }
  };

  // The discount field appears when either figure is not 0, and the percentage takes precedence.
  // With 5 percent and an amount of 7500 the field reads "5%"; with 0 percent and that same amount
  // it reads the money with its currency code.
  const discountShown = finiteAmount(booking.discount_percent) !== 0 || finiteAmount(booking.discount_amount) !== 0;

  // What the footer offers follows the status. A draft has edit, print, confirm, payment and
  // cancel; a confirmed booking has payment and cancel; a completed one has payment; a cancelled
  // one has no footer at all.
  return (
    <div className="flex h-full min-h-0 flex-col">
      <div className="min-h-0 flex-1 space-y-5 overflow-auto p-4">
        {message ? <ErrorBox>{message}</ErrorBox> : null}
        <header className="flex items-start justify-between gap-3">
          <div>
            <h2 className="text-lg font-semibold text-ink" dir="ltr">
              {booking.booking_no}
            </h2>
            <p className="text-sm text-muted">{bookingTypeLabel(t, booking.booking_type)}</p>
          </div>
          <Badge tone={toneOf(bookingStatusTone, status)}>{enumText(t, 'bookingStatus', status)}</Badge>
        </header>
        <dl className="grid grid-cols-2 gap-4 sm:grid-cols-4">
          <TravelDetailField label={t('bookings.fieldBookingDate')} value={booking.booking_date} ltr />
          <TravelDetailField label={t('bookings.fieldTotalAmount')} value={moneyWithCode(booking.total_amount, currency)} ltr />
          <TravelDetailField label={t('bookings.travelersHeading')} value={String(rows.length)} />
          {discountShown ? (
            <TravelDetailField
              label={t('bookings.discount')}
              value={finiteAmount(booking.discount_percent) !== 0 ? `${booking.discount_percent}%` : moneyWithCode(finiteAmount(booking.discount_amount), currency)}
              ltr
            />
          ) : null}
        </dl>
        {booking.notes ? (
          <section>
            <h3 className="text-sm font-semibold text-ink">{t('bookings.notes')}</h3>
            <p className="mt-1 text-sm whitespace-pre-line text-body">{booking.notes}</p>
          </section>
        ) : null}
        {(booking.extra_charges ?? []).length > 0 ? (
          <section>
            <h3 className="text-sm font-semibold text-ink">{t('bookings.extraCharges')}</h3>
            <ul className="mt-1 divide-y divide-line-soft text-sm">
              {(booking.extra_charges ?? []).map((charge, index) => (
                <li key={index} className="flex justify-between gap-3 py-1">
                  <span>{charge.description}</span>
                  <span dir="ltr">{moneyWithCode(charge.amount, currency)}</span>
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        <section>
          <div className="flex items-center justify-between gap-2">
            <h3 className="text-sm font-semibold text-ink">{t('bookings.travelersHeading')}</h3>
            {canChange ? (
              <Button variant="secondary" size="sm" icon={UserPlus} aria-expanded={addOpen} onClick={() => setAddOpen((open) => !open)}>
                {t('bookings.addTraveler')}
              </Button>
            ) : null}
          </div>
          {addOpen && canChange ? (
            <div className="mt-2 rounded-md border border-line bg-surface-soft p-3">
              <BookingTravelerSearch
                exclude={confirmedIds}
                disabled={adding.busy}
                onPick={(traveler) => void addTraveler(traveler)}
                onNewTraveler={() => setNewTravelerOpen(true)}
              />
              {status === 'CONFIRMED' ? <p className="mt-2 text-xs text-muted">{t('bookings.removeTravelerConfirmedHint').trim()}</p> : null}
            </div>
          ) : null}
          {rows.length === 0 ? (
            <p className="mt-2 text-sm text-subtle">{t('bookings.noTravelersOnBooking')}</p>
          ) : (
            <TableRoot className="mt-2 w-full text-sm">
              <THead>
                <Tr className="border-b border-line text-start text-xs text-subtle">
                  <Th unstyled className="py-1 text-start font-medium">{t('bookings.colName')}</Th>
                  <Th unstyled className="py-1 text-start font-medium">{t('bookings.colRelation')}</Th>
                  <Th unstyled className="py-1 text-end font-medium">{t('bookings.colPrice')}</Th>
                  <Th unstyled className="py-1 text-start font-medium">{t('bookings.colStatus')}</Th>
                  <Th unstyled className="py-1">
                    <span className="sr-only">{t('bookings.colActions')}</span>
                  </Th>
                </Tr>
              </THead>
              <TBody>
                {rows.map((row) => {
                  // A cancelled row stays in the table, struck through and without a remove
                  // button. It also counts in the travelers figure above, which is the number of
                  // rows.
                  const cancelled = row.status === 'CANCELLED';
                  // Compared with null and undefined below and not tested for truth, so an own
                  // price of 0 is shown as 0 and is not replaced by the default price.
                  const own = row.per_traveler_price;
                  return (
                    <Tr key={row.id} className={`border-b border-line-soft ${cancelled ? 'text-faint' : ''}`}>
                      <Td unstyled className={`py-1.5 ${cancelled ? 'line-through' : ''}`}>{names.get(row.traveler_id) ?? row.traveler_id}</Td>
                      <Td unstyled className="py-1.5">{enumText(t, 'relation', row.relation_to_payer)}</Td>
                      <Td unstyled className="py-1.5 text-end" dir="ltr">
                        {own !== null && own !== undefined ? formatMoney(finiteAmount(own)) : `${formatMoney(price)} ${t('bookings.priceDefaultSuffix')}`}
                      </Td>
                      <Td unstyled className="py-1.5">{enumText(t, 'bookingStatus', row.status)}</Td>
                      <Td unstyled className="py-1.5 text-end">
                        {!cancelled && canChange ? (
                          <IconButton
                            icon={Trash2}
                            label={t('bookings.removeTravelerTitle')}
                            disabled={removingRow === row.id}
                            onClick={() => removeRow(row)}
                          />
                        ) : null}
                      </Td>
                    </Tr>
                  );
                })}
              </TBody>
            </TableRoot>
          )}
        </section>
        {tickets.length > 0 ? (
          <section>
            <h3 className="text-sm font-semibold text-ink">{t('bookings.linkedTickets')}</h3>
            <ul className="mt-1 divide-y divide-line-soft text-sm">
              {tickets.map((ticketRow) => (
                <li key={ticketRow.id} className="flex justify-between gap-3 py-1">
                  <span className="flex items-center gap-1">
                    {enumText(t, 'ticketType', ticketRow.ticket_type)} {ticketRow.carrier_name ?? ''} — {ticketRow.from_location ?? ''}
                    <ArrowRight aria-hidden="true" className="h-3.5 w-3.5 rtl:-scale-x-100" />
                    {ticketRow.to_location ?? ''}
                  </span>
                  <span dir="ltr">{moneyWithCode(ticketRow.total_amount, ticketRow.currency)}</span>
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        <section>
          <h3 className="text-sm font-semibold text-ink">{t('bookings.invoiceHeading')}</h3>
          {invoice ? (
            <InvoiceSummary
              invoice={invoice}
              statusBadge
              paidLabel={t('bookings.paidLabel')}
              downloadLabel={t('bookings.downloadPdf')}
              onDownload={() => void download(() => downloadTravelInvoicePdf(invoice.id), `${pdfFileBase(invoice.invoice_number, invoice.id)}.pdf`)}
            />
          ) : (
            <p className="mt-1 text-sm text-subtle">{status === 'DRAFT' ? t('bookings.noInvoiceYetConfirm') : t('bookings.noInvoice')}</p>
          )}
        </section>
      </div>
      {status !== 'CANCELLED' ? (
        <footer className="flex flex-wrap items-center gap-2 border-t border-line p-3">
          {status === 'DRAFT' ? (
            <>
              <Button variant="secondary" icon={Pencil} onClick={() => onEdit(booking)}>
                {t('bookings.editBooking')}
              </Button>
              <Button
                variant="secondary"
                icon={Printer}
                onClick={() => void download(() => downloadBookingQuotationPdf(booking.id), `quotation-${pdfFileBase(booking.booking_no, booking.id)}.pdf`)}
              >
                {t('bookings.printQuotation')}
              </Button>
              <Button icon={CheckCircle2} disabled={statusChange.busy} onClick={() => changeStatus('confirm')}>
                {t('bookings.confirmBooking')}
              </Button>
            </>
          ) : null}
          <Button variant="secondary" icon={Wallet} disabled={paying.busy} onClick={openPayment}>
            {t('bookings.receivePayment')}
          </Button>
          {status === 'DRAFT' || status === 'CONFIRMED' ? (
            <Button variant="danger" icon={XCircle} className="ms-auto" disabled={statusChange.busy} onClick={() => changeStatus('cancel')}>
              {t('bookings.cancelBooking')}
            </Button>
          ) : null}
        </footer>
      ) : null}
      {payer ? <ReceivePaymentDialog party={payer} onClose={() => setPayer(null)} onSaved={() => setPayer(null)} /> : null}
      {newTravelerOpen ? (
        <TravelerPanel
          onClose={() => setNewTravelerOpen(false)}
          onSaved={(traveler, passportFailure) => {
            setNewTravelerOpen(false);
            // The traveler is already stored by the panel at this point; this step puts that
            // traveler on the booking. A passport failure is shown only after the add has ended,
            // because addTraveler and the reload inside it both clear the message. If the add
            // fails, its own message stays instead.
            void addTraveler(traveler).then((added) => {
              if (added && passportFailure) setMessage(passportFailure);
            });
          }}
        />
      ) : null}
    </div>
  );
}
