/*
 * Collects the entries of a new ticket, previews its total and sends it through the travels store.
 * The entries are kept as typed text: ticketTotals works out the preview from them on every
 * render, and ticketBody turns the same texts into the request on submit. save checks the entries
 * in a fixed order and stops at the first problem, which appears in the same box as the save
 * hook's own error. After a successful save the parent is told first and the form closed second,
 * provided it is still on screen.
 */
import { ArrowLeft } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { PartyPicker, type PartyChoice } from '../../../components/partyPicker';
import { useSave } from '../../../components/hooks/useSave';
import { Button, ErrorBox, NumberField, SelectField, TextField, inputClass, labelClass, Input } from '../../../components/ui';
import { currencyCode, formatMoney } from '../../../frame/money';
import { travelsStore } from '../../../services/travels/store';
import type { Traveler } from '../../../services/travels/types';
import { isNegativeEntry } from '../bookings/bookingEstimate';
import { useTravelerMatches } from '../bookings/BookingTravelerSearch';
import { enumText, ticketTypes } from '../enums';
import { ticketBody } from './ticketBody';
import { ticketTotals } from './ticketTotals';
import { SearchField } from '../SearchField';

export interface TicketFormProps {
  /**
   * Used by the back button and by Cancel as well as after a save, so it does not mean that a
   * ticket was created.
   */
  onClose: () => void;
  onSaved: () => void;
}

/** The full-page form of a new ticket, standalone for a payer or linked to a draft booking. */
export function TicketForm({ onClose, onSaved }: TicketFormProps) {
  const { t } = useTranslation('travels');
  // Selecting just this field means other changes in the store do not render the form again.
  const bookings = travelsStore((state) => state.bookings);
  // Decides which of the next two values counts. Switching the radio buttons clears neither, so a
  // payer picked earlier is still there after a look at the bookings; save passes both on together
  // with this flag.
  const [standalone, setStandalone] = useState(true);
  const [bookingId, setBookingId] = useState('');
  const [payer, setPayer] = useState<PartyChoice>({ id: null, name: '' });
  // Null shows the search field, a traveler shows the name with a Change button. The whole record
  // is held for its name, but save passes on just the id.
  const [traveler, setTraveler] = useState<Traveler | null>(null);
  const [search, setSearch] = useState('');
  const [matches, clearMatches] = useTravelerMatches(search);
  const [ticketType, setTicketType] = useState('FLIGHT');
  const [fields, setFields] = useState({ carrier: '', reference: '', from: '', to: '', seatClass: '', departure: '', arrival: '' });
  const [fare, setFare] = useState('');
  const [tax, setTax] = useState('');
  const [discountText, setDiscountText] = useState('');
  const saving = useSave();
  const { error: message, setError: setMessage } = saving;

  // Runs once when the form opens. A failure is not reported, because a standalone ticket needs no
  // booking; the select then lists whatever drafts the store already holds. That list is shared
  // and may hold bookings in other states, which is why the options are filtered by status again.
  useEffect(() => {
    void travelsStore
      .getState()
      .fetchBookings({ status: 'DRAFT' })
      .catch(() => undefined);
  }, []);

  // For display only. save hands the typed texts to ticketBody and not these figures, so a change
  // to how totals are calculated has to be considered in both places.
  const totals = ticketTotals(fare, tax, discountText);
  const currency = currencyCode();
  const withCode = (minor: number) => `${currency} ${formatMoney(minor)}`;
  // Returns a setter for one key: set('from')('Kochi') replaces `from` and keeps the other six. It
  // builds on the current state, not the rendered one, so two changes in the same batch do not
  // undo each other.
  const set = (key: keyof typeof fields) => (value: string) => setFields((current) => ({ ...current, [key]: value }));

  const save = () => {
    // The submit button is disabled only after the next render, so a second submit could arrive
    // before that. Asking first also keeps a running save's message from being replaced by a
    // validation text.
    if (saving.isRunning()) return;
    if (!traveler) return setMessage(t('tickets.errorTravelerRequired'));
    // The requirement follows the radio choice: a standalone ticket needs a payer with an id, so a
    // name without one is refused, and a linked ticket needs a booking. The hidden counterpart is
    // not looked at.
    if (standalone ? !payer.id : !bookingId) return setMessage(t('tickets.errorPayerOrBookingRequired'));
    // A blank discount counts as 0. Text that is no number becomes NaN, which the finite check
    // below refuses; both ends of the range are allowed, so 0 and 100 pass while 100.5 does not.
    const rate = discountText.trim() === '' ? 0 : Number(discountText);
    if (!Number.isFinite(rate) || rate < 0 || rate > 100) return setMessage(t('bookings.errorDiscountRange'));
    // Fare and tax are judged one by one as typed, so a negative tax is refused even where the
    // total would stay above zero.
    if (isNegativeEntry(fare) || isNegativeEntry(tax)) return setMessage(t('expenses.errorInvalidAmount'));
    // Built once and used twice, as the value given to the save hook and as the request itself, so
    // both describe the same ticket even if a field is edited while the save is running.
    const body = ticketBody({ standalone, bookingId, payerId: payer.id, travelerId: traveler.id, ticketType, ...fields, fare, tax, discountText });
    void saving.save(
      body,
      (idempotencyKey) => travelsStore.getState().createTicket(body, { idempotencyKey }),
      () => {
        // The form left on its own: whoever closed it already moved on.
        if (!saving.isShown()) return;
        // Both calls are skipped if the form has gone, so the parent cannot count on onSaved for
        // every ticket created. By then the store has already finished its own createTicket call.
        onSaved();
        onClose();
      },
    );
  };

  const cardClass = 'space-y-3 rounded-lg border border-line bg-surface p-4';
  // Once a traveler is chosen the list disappears, even if the search still holds matches.
  const shownMatches = traveler ? [] : matches;

  return (
    <div className="flex h-full min-h-0 flex-col">
      <header className="flex items-center gap-3 border-b border-line py-3">
        <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onClose}>
          {t('page.tabs.tickets')}
        </Button>
        <h2 className="text-lg font-semibold text-ink">{t('tickets.newTitle')}</h2>
      </header>
      <form
        className="min-h-0 flex-1 space-y-4 overflow-auto py-4"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the entries.
          event.preventDefault();
          save();
        }}
      >
        {message ? <ErrorBox>{message}</ErrorBox> : null}
        <fieldset className={cardClass}>
          <legend className="px-1 text-sm font-semibold text-ink">{t('tickets.standaloneOrBooking')}</legend>
          <div className="flex flex-wrap gap-4 text-sm">
            <label className="flex items-center gap-2">
              <Input type="radio" name="ticket-kind" checked={standalone} onChange={() => setStandalone(true)} />
              {t('tickets.standalone')}
            </label>
            <label className="flex items-center gap-2">
              <Input type="radio" name="ticket-kind" checked={!standalone} onChange={() => setStandalone(false)} />
              {t('tickets.linkedToBooking')}
            </label>
          </div>
          {standalone ? (
            <div className="max-w-md">
              <span className={labelClass}>{t('tickets.payer')} *</span>
              <PartyPicker value={payer} onChange={setPayer} placeholder={t('bookings.searchCustomerPlaceholder')} />
            </div>
          ) : (
            <SelectField label={`${t('bookings.detailHeading')} *`} className="max-w-md" value={bookingId} onChange={(e) => setBookingId(e.target.value)}>
              <option value="">{t('tickets.selectBooking')}…</option>
              {bookings
                .filter((b) => b.status === 'DRAFT')
                .map((b) => (
                  <option key={b.id} value={b.id}>
                    {b.booking_no}
                  </option>
                ))}
            </SelectField>
          )}
        </fieldset>

        <section className={cardClass} aria-label={t('tickets.traveler')}>
          <span className={labelClass}>{t('tickets.traveler')} *</span>
          {traveler ? (
            <div className="flex items-center gap-3 text-sm">
              <span className="font-medium text-ink">{traveler.full_name}</span>
              <Button variant="secondary" size="sm" onClick={() => setTraveler(null)}>
                {t('tickets.change')}
              </Button>
            </div>
          ) : (
            <SearchField value={search} onChange={setSearch} label={t('travelers.searchPlaceholder')} className="max-w-md" />
          )}
          {shownMatches.length > 0 ? (
            <ul aria-label={t('bookings.matchesLabel')} className="max-w-md divide-y divide-line-soft rounded-md border border-line">
              {shownMatches.map((match) => (
                <li key={match.id}>
                  <Button variant="bare" className="flex w-full justify-between gap-2 px-3 py-1.5 text-start text-sm hover:bg-surface-soft focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus" onClick={() => {
                      setTraveler(match);
                      // The search text and its matches are emptied along with the choice, so
                      // Change brings back a blank field and not the old list.
                      setSearch('');
                      clearMatches();
                    }}>
                    <span>{match.full_name}</span>
                    <span className="text-subtle">{match.nationality || '—'}</span>
                  </Button>
                </li>
              ))}
            </ul>
          ) : null}
        </section>

        <section className={cardClass}>
          <div className="grid gap-3 sm:grid-cols-3">
            <SelectField label={t('tickets.fieldTicketType')} value={ticketType} onChange={(e) => setTicketType(e.target.value)}>
              {ticketTypes.map((type) => (
                <option key={type} value={type}>
                  {enumText(t, 'ticketType', type)}
                </option>
              ))}
            </SelectField>
            <TextField label={t('tickets.fieldCarrierName')} placeholder="Saudia" value={fields.carrier} onChange={(e) => set('carrier')(e.target.value)} />
            <TextField label={t('tickets.fieldReferenceNumber')} value={fields.reference} onChange={(e) => set('reference')(e.target.value)} />
            <TextField label={t('tickets.fieldFrom')} placeholder="Kochi (COK)" value={fields.from} onChange={(e) => set('from')(e.target.value)} />
            <TextField label={t('tickets.fieldTo')} placeholder="Jeddah (JED)" value={fields.to} onChange={(e) => set('to')(e.target.value)} />
            <TextField label={t('tickets.fieldSeatClass')} value={fields.seatClass} onChange={(e) => set('seatClass')(e.target.value)} />
            <TextField label={t('tickets.fieldDeparture')} type="datetime-local" value={fields.departure} onChange={(e) => set('departure')(e.target.value)} />
            <TextField label={t('tickets.fieldArrival')} type="datetime-local" value={fields.arrival} onChange={(e) => set('arrival')(e.target.value)} />
            <div />
            <label className="block">
              <span className={labelClass}>
                {t('tickets.fieldFare')} ({currency})
              </span>
              <AmountInput aria-label={`${t('tickets.fieldFare')} (${currency})`} value={fare} onChange={setFare} className={inputClass} />
            </label>
            <label className="block">
              <span className={labelClass}>
                {t('tickets.fieldTax')} ({currency})
              </span>
              <AmountInput aria-label={`${t('tickets.fieldTax')} (${currency})`} value={tax} onChange={setTax} className={inputClass} />
            </label>
            <NumberField label={`${t('tickets.fieldDiscount')} %`} min={0} max={100} step={0.01} placeholder="0" value={discountText} onChange={(e) => setDiscountText(e.target.value)} />
          </div>
          {totals.fare > 0 || tax.trim() !== '' ? (
            <div className="text-sm" aria-live="polite">
              {totals.discount > 0 ? (
                <p className="text-xs text-muted">{t('bookings.subtotalDiscountLine', { subtotal: withCode(totals.gross), discount: withCode(totals.discount) })}</p>
              ) : null}
              <p className="font-medium text-ink">
                {t('tickets.total')}: <span dir="ltr">{withCode(totals.total)}</span>
              </p>
            </div>
          ) : null}
        </section>

        <footer className="flex justify-end gap-2">
          <Button variant="secondary" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" disabled={saving.busy}>
            {saving.busy ? t('common.creating') : t('tickets.newTicket')}
          </Button>
        </footer>
      </form>
    </div>
  );
}
