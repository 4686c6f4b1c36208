/*
 * Edits a new booking or a stored draft as local state and sends it as one body when saved. For a
 * draft the payer and the confirmed travelers are read first, and Save stays disabled until they
 * are in, since the body carries the whole traveler list. Travelers arrive from the search, an
 * earlier booking, the new-traveler panel or the bulk panel, and these four go through
 * appendTravelers, which keeps a traveler from being listed twice. Money and discount stay as
 * typed text until bookingEstimate and bookingBody work on them. Failures share the error slot of
 * the useSave instance.
 */
import { ArrowLeft, Plus, Trash2, Upload, UserPlus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { AmountInput } from '../../../components/amountInput';
import { PartyPicker, type PartyChoice } from '../../../components/partyPicker';
import { useSave } from '../../../components/hooks/useSave';
import { Button, ErrorBox, IconButton, NumberField, SelectField, TextAreaField, TextField, inputClass, labelClass, TBody, THead, TableRoot, Td, Th, Tr, Input, Select } from '../../../components/ui';
import { isoDate } from '../../../frame/dates';
import { currencyCode, formatMoney, minorToEntry } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { getParty } from '../../../services/parties/api';
import { getTraveler, listBookingTravelers, listTravelBookings } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { Traveler, TravelBooking } from '../../../services/travels/types';
import { enumText, travelerRelations } from '../enums';
import { bookingBody, type BookingFormTraveler, type ExtraChargeEntry } from './bookingBody';
import { defaultPrice } from './bookingDisplay';
import { bookingEstimate, discountPercent, isNegativeEntry } from './bookingEstimate';
import { useTravelerMatches } from './BookingTravelerSearch';
import { TravelerPanel } from './TravelerPanel';
import { SearchField } from '../SearchField';

export interface BookingFormProps {
  /**
   * Null makes a new booking; otherwise this draft is updated.
   */
  booking: TravelBooking | null;
  /**
   * Called by the back button and by Cancel, neither of which asks about unsaved entries.
   */
  onExit: () => void;
  /**
   * Gets the booking as the server answered it, and is called only while the form is still on
   * screen.
   */
  onSaved: (booking: TravelBooking) => void;
}

/**
 * One value for both panels, so they can never be open together.
 */
type Panel = 'none' | 'new' | 'bulk';

/**
 * Turns a stored amount in minor units into the text of an input. Null, undefined and 0 all give
 * an empty field, so a placeholder can show through.
 */
const entryText = (minor: number | null | undefined) => (minor ? String(minorToEntry(minor)) : '');

/** Appends travelers not yet listed; the first of an empty list may be "Self". */
export function appendTravelers(list: readonly BookingFormTraveler[], added: readonly { traveler: Traveler; relation: string }[]): BookingFormTraveler[] {
  // A copy, because the list comes from React state and must not be changed in place.
  const next = [...list];
  for (const { traveler, relation } of added) {
    // Looks in the growing copy and not in the original list, so repeats within the added ones are
    // dropped too: adding A, B, B to a list that holds A gives A, B. An entry that is already
    // listed keeps its relation and price.
    if (next.some((entry) => entry.traveler.id === traveler.id)) continue;
    // A new entry starts without a price of its own; the input then shows the default price as its
    // placeholder.
    next.push({ traveler, relation, priceOverride: '' });
  }
  return next;
}

/** The full-page form of a new booking or of a draft being changed. */
export function BookingForm({ booking, onExit, onSaved }: BookingFormProps) {
  const { t } = useTranslation('travels');
  const packages = travelsStore((state) => state.packages);
  const departures = travelsStore((state) => state.departures);
  // The booking fills this and the fields below at mount only, because useState ignores its
  // argument afterwards. To edit another booking the form has to be mounted anew.
  const [bookingType, setBookingType] = useState(booking?.booking_type ?? 'PACKAGE');
  const [packageId, setPackageId] = useState(booking?.package_id ?? '');
  const [departureId, setDepartureId] = useState(booking?.departure_id ?? '');
  // The booking knows the payer's id but not the name, so the picker starts with an empty name
  // until the party has been read. The id alone is enough to pass the payer check in save.
  const [payer, setPayer] = useState<PartyChoice>({ id: booking?.payer_party_id ?? null, name: '' });
  // An empty date falls back to today as well, which ?? would not do.
  const [bookingDate, setBookingDate] = useState(booking?.booking_date || isoDate(new Date()));
  const [notes, setNotes] = useState(booking?.notes ?? '');
  const [travelers, setTravelers] = useState<BookingFormTraveler[]>([]);
  const [search, setSearch] = useState('');
  const [matches, clearMatches] = useTravelerMatches(search);
  // Ids ticked in the search results, which are not on the booking until addSelected runs.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  // The rows are kept together with the payer they were read for, so that they can be ignored once
  // another payer is chosen.
  const [earlierOf, setEarlierOf] = useState<{ payerId: string; rows: TravelBooking[] } | null>(null);
  const [copyingId, setCopyingId] = useState<string | null>(null);
  // Amounts are held as input text and not as numbers, so a half-typed entry is not rewritten
  // under the user's hands.
  const [charges, setCharges] = useState<ExtraChargeEntry[]>(() =>
    (booking?.extra_charges ?? []).map((charge) => ({ description: charge.description, amount: entryText(charge.amount) })),
  );
  const [discountText, setDiscountText] = useState(booking?.discount_percent ? String(booking.discount_percent) : '');
  // True only when there is a draft to read. It keeps Save disabled until the reads have ended,
  // because before that the traveler list is still empty.
  const [opening, setOpening] = useState(booking !== null);
  // A failed traveler read at opening would make the save cancel every traveler of the draft.
  const [travelersUnread, setTravelersUnread] = useState(false);
  const [panel, setPanel] = useState<Panel>('none');
  const saving = useSave();
  // The form's checks and reads write to the same error as the save itself, so one box shows
  // whichever came last. isShown tells late answers whether the form is still there.
  const { error: message, setError: setMessage, isShown } = saving;

  // A failure is swallowed: the select then offers whatever packages the store already holds.
  // Active packages are asked for, so a draft may refer to one that is not in the answer; the
  // select covers that with an option showing the bare id.
  useEffect(() => {
    void travelsStore
      .getState()
      .fetchPackages({ is_active: true })
      .catch(() => undefined);
  }, []);

  const earlierRead = useLoad();

  useEffect(() => {
    if (!booking) return;
    // Belongs to this run of the effect. The cleanup sets it to false, and answers that come later
    // are then ignored.
    let current = true;
    const opened = async () => {
      // The two reads are settled separately, so the payer's name can still appear when the
      // travelers fail, and the other way round.
      const [party, rows] = await Promise.allSettled([getParty(booking.payer_party_id), listBookingTravelers(booking.id)]);
      if (!current) return;
      // The display name is preferred; null or an empty text falls back to the plain name, as with
      // 'Karim Foods 3' in the test.
      if (party.status === 'fulfilled') setPayer({ id: party.value.id, name: party.value.display_name || party.value.name });
      // Handled before the payer's failure, because this one blocks saving. When both fail, this
      // is the reason shown.
      if (rows.status === 'rejected') {
        setTravelersUnread(true);
        throw rows.reason;
      }
      // Rows with another status, such as cancelled ones, are not part of the list being edited.
      const taken = rows.value.filter((row) => row.status === 'CONFIRMED');
      try {
        // All or nothing: if one traveler cannot be read, none is listed and Save stays disabled.
        // A shorter list would look complete and would be saved as such. The answers keep the
        // order of taken, so the index pairs a traveler with the right relation and price.
        const read = await Promise.all(taken.map((row) => getTraveler(row.traveler_id)));
        if (!current) return;
        setTravelers(read.map((traveler, i) => ({ traveler, relation: taken[i].relation_to_payer, priceOverride: entryText(taken[i].per_traveler_price) })));
      } catch (failure) {
        if (current) setTravelersUnread(true);
        throw failure;
      }
      // Thrown last, after the travelers are in place. It shows the reason but does not block
      // saving, since the payer's id is already known from the booking.
      if (party.status === 'rejected') throw party.reason;
    };
    opened()
      .catch((failure: unknown) => {
        if (current) setMessage(failureText(failure));
      })
      .finally(() => {
        if (current) setOpening(false);
      });
    return () => {
      current = false;
    };
  }, [booking, setMessage]);

  // Reads the departures whenever a package is set, including the draft's own package at mount. A
  // failure is swallowed and leaves the select with what the store holds.
  useEffect(() => {
    if (packageId) {
      void travelsStore
        .getState()
        .fetchDepartures(packageId)
        .catch(() => undefined);
    }
  }, [packageId]);

  // Looks up at most ten bookings of the payer, to offer their travelers for copying. A failure
  // counts as no earlier bookings and shows no message, because the form works without them.
  useEffect(() => {
    const payerId = payer.id;
    if (!payerId) return;
    void earlierRead.run(
      () => listTravelBookings({ payer_party_id: payerId, limit: 10 }),
      (answer) => setEarlierOf({ payerId, rows: answer.data }),
      () => setEarlierOf({ payerId, rows: [] }),
    );
    // Depends on the payer's id and not on the whole payer object, so filling in the name after
    // opening does not read again. The cleanup drops a running read when the payer changes or the
    // form closes.
    return () => earlierRead.drop();
  }, [payer.id, earlierRead]);

  // Between choosing a new payer and the answer for that payer, the old rows are still in state;
  // comparing the ids hides them.
  const earlier = payer.id && earlierOf?.payerId === payer.id ? earlierOf.rows : [];
  // Null when nothing is chosen or when the store does not hold the package. In the second case
  // the select adds an option with the bare id, so that the stored choice does not look blank.
  const chosenPackage = packages.find((p) => p.id === packageId) ?? null;
  const chosenDeparture = departures.find((d) => d.id === departureId) ?? null;
  const price = defaultPrice(chosenPackage, chosenDeparture);
  // The store's departures are narrowed to the chosen package, so one of another package cannot be
  // picked.
  const offered = departures.filter((d) => d.package_id === packageId);
  // Travelers already on the list disappear from the matches, and come back when they are removed
  // from the list while the search still finds them.
  const listedIds = new Set(travelers.map((entry) => entry.traveler.id));
  const shownMatches = matches.filter((traveler) => !listedIds.has(traveler.id));
  // Worked out again on each render from the typed texts and used for display only. The saved body
  // is built separately in save, and no estimate is sent with it.
  const estimate = bookingEstimate({ overrides: travelers.map((e) => e.priceOverride), charges: charges.map((c) => c.amount), defaultPrice: price, discountText });
  const currency = currencyCode();
  const withCode = (minor: number) => `${currency} ${formatMoney(minor)}`;
  // Decides both whether the package and departure selects are shown and whether save insists on a
  // package.
  const packaged = bookingType === 'PACKAGE' || bookingType === 'MIXED';

  const changeType = (type: string) => {
    setBookingType(type);
    // A ticket-only booking shows neither select, so ids left in state would reach the saved body
    // unseen. Moving between PACKAGE and MIXED keeps the choice.
    if (type === 'TICKET_ONLY') {
      setPackageId('');
      setDepartureId('');
    }
  };
  // A departure belongs to one package, so choosing another package empties it.
  const changePackage = (id: string) => {
    setPackageId(id);
    setDepartureId('');
  };

  const addSelected = () => {
    // The picks follow the order of the match list and not the order of ticking, which decides who
    // comes first below.
    const picked = shownMatches.filter((traveler) => selection.has(traveler.id));
    // The relation is worked out inside the updater, from the list as it is then. Picking X and Y
    // for an empty list makes X "Self" and Y "Other"; with one traveler already listed, both
    // become "Other".
    setTravelers((list) => appendTravelers(list, picked.map((traveler, i) => ({ traveler, relation: list.length === 0 && i === 0 ? 'SELF' : 'OTHER' }))));
    setSelection(new Set());
    setSearch('');
    clearMatches();
  };

  const toggle = (id: string) =>
    setSelection((current) => {
      // React compares sets by identity, so changing the current one in place would not redraw the
      // checkboxes.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Adds the travelers of an earlier booking with their relations. Their prices are not taken
  // over: appendTravelers gives them an empty entry, so the default price of this booking applies.
  const copyFrom = async (source: TravelBooking) => {
    setCopyingId(source.id);
    setMessage('');
    try {
      const rows = await listBookingTravelers(source.id);
      const seen = new Set(travelers.map((entry) => entry.traveler.id));
      // The filter also records what it lets through, so a traveler with two rows in the source is
      // read once. With A listed here and rows A, B, B in the source, only the first B remains.
      const taken = rows.filter((row) => {
        if (seen.has(row.traveler_id)) return false;
        seen.add(row.traveler_id);
        return true;
      });
      // One failed read rejects the whole copy, so either all remaining travelers are added or
      // none.
      const read = await Promise.all(taken.map((row) => getTraveler(row.traveler_id)));
      if (!isShown()) return;
      // appendTravelers checks for doubles again, because the list may have changed while the
      // reads were running.
      setTravelers((list) => appendTravelers(list, read.map((traveler, i) => ({ traveler, relation: taken[i].relation_to_payer }))));
    } catch (failure) {
      if (isShown()) setMessage(failureText(failure));
    } finally {
      // Cleared only when it still names this source; a copy started from another booking in the
      // meantime keeps its own busy button.
      if (isShown()) setCopyingId((id) => (id === source.id ? null : id));
    }
  };

  // Finds the entry by traveler id, which is unique here because appendTravelers refuses doubles.
  // Charges have no id, so changeCharge below goes by position.
  const changeTraveler = (id: string, change: Partial<BookingFormTraveler>) =>
    setTravelers((list) => list.map((entry) => (entry.traveler.id === id ? { ...entry, ...change } : entry)));
  const changeCharge = (index: number, change: Partial<ExtraChargeEntry>) =>
    setCharges((list) => list.map((entry, i) => (i === index ? { ...entry, ...change } : entry)));

  // Checks run in a fixed order and the first failure ends the save with its message: payer,
  // package, discount, then negative amounts. Nothing is sent until all of them pass.
  const save = () => {
    // A second submit while one is running is ignored here, so it neither changes the message nor
    // sends again.
    if (saving.isRunning()) return;
    if (!payer.id) return setMessage(t('bookings.errorPayerRequired'));
    if (packaged && !packageId) return setMessage(t('bookings.errorPackageRequired'));
    // An empty field means no discount and is not handed to the parser.
    const rate = discountText.trim() === '' ? 0 : discountPercent(discountText);
    // Besides the range of 0 to 100, the text as a whole has to be a number: Number('12abc') is
    // NaN, so that entry is refused even if the parser reads something from it.
    if (rate < 0 || rate > 100 || (discountText.trim() !== '' && !Number.isFinite(Number(discountText)))) return setMessage(t('bookings.errorDiscountRange'));
    if (travelers.some((entry) => isNegativeEntry(entry.priceOverride)) || charges.some((charge) => isNegativeEntry(charge.amount))) {
      return setMessage(t('expenses.errorInvalidAmount'));
    }
    // The body is built from the entries as typed, together with the stored booking when there is
    // one.
    const body = bookingBody({ bookingType, packageId, departureId, payerId: payer.id, bookingDate, notes, travelers, charges, discountText }, booking);
    const store = travelsStore.getState();
    // Only a new booking carries the key; an edit of a stored one is the same change when sent twice.
    void saving.save(
      body,
      (idempotencyKey): Promise<TravelBooking> => (booking ? store.updateBooking(booking.id, body) : store.createBooking(body, { idempotencyKey })),
      (saved) => {
        // The form left on its own: whoever closed it already moved on.
        if (isShown()) onSaved(saved);
      },
    );
  };

  // Saving takes precedence over the other two labels, which tell a stored draft from a new
  // booking.
  const saveLabel = saving.busy ? t('common.saving') : booking ? t('bookings.saveChangesButton') : t('bookings.saveBookingDraftButton');
  const cardClass = 'space-y-3 rounded-lg border border-line bg-surface p-4';

  return (
    <div className="flex h-full min-h-0 flex-col">
      <header className="flex items-center gap-3 border-b border-line py-3">
        <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onExit}>
          {t('bookings.tabTitle')}
        </Button>
        <h2 className="text-lg font-semibold text-ink">{booking ? t('bookings.editBookingHeading', { bookingNo: booking.booking_no }) : t('bookings.newBooking')}</h2>
      </header>
      <form
        className="min-h-0 flex-1 space-y-4 overflow-auto py-4"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // entries.
          event.preventDefault();
          save();
        }}
      >
        {message ? <ErrorBox>{message}</ErrorBox> : null}
        <section className={cardClass}>
          <div className="grid gap-3 sm:grid-cols-3">
            <SelectField label={t('bookings.newBookingType')} value={bookingType} onChange={(e) => changeType(e.target.value)}>
              <option value="PACKAGE">{t('bookings.typePackage')}</option>
              <option value="TICKET_ONLY">{t('bookings.typeTicketOnly')}</option>
              <option value="MIXED">{t('bookings.typeMixed')}</option>
            </SelectField>
            {packaged ? (
              <>
                <SelectField label={t('bookings.fieldPackage')} value={packageId} onChange={(e) => changePackage(e.target.value)}>
                  <option value="">{t('bookings.selectPackage')}</option>
                  {packageId && !chosenPackage ? <option value={packageId}>{packageId}</option> : null}
                  {packages.map((p) => (
                    <option key={p.id} value={p.id}>
                      {p.name} ({p.code})
                    </option>
                  ))}
                </SelectField>
                <SelectField label={t('bookings.fieldDeparture')} value={departureId} disabled={!packageId} onChange={(e) => setDepartureId(e.target.value)}>
                  <option value="">{t('bookings.selectDeparture')}</option>
                  {departureId && !offered.some((d) => d.id === departureId) ? <option value={departureId}>{departureId}</option> : null}
                  {offered.map((d) => {
                    // Never below zero: with 40 seats and 42 booked the option reads 0 left and
                    // not -2. A full departure cannot be picked, except when it is the one already
                    // chosen, so a draft keeps its departure after it has filled up.
                    const left = Math.max(0, d.total_seats - d.seats_booked);
                    return (
                      <option key={d.id} value={d.id} disabled={d.seats_booked >= d.total_seats && d.id !== departureId}>
                        {d.departure_date} ({t('bookings.seatsLeft', { count: left })})
                      </option>
                    );
                  })}
                </SelectField>
              </>
            ) : null}
            <TextField label={t('bookings.fieldBookingDate')} type="date" value={bookingDate} onChange={(e) => setBookingDate(e.target.value)} />
            <div>
              <span className={labelClass}>{t('bookings.fieldPayerParty')}</span>
              <PartyPicker value={payer} onChange={setPayer} placeholder={t('bookings.searchCustomerPlaceholder')} />
            </div>
            <TextAreaField label={t('bookings.notes')} rows={1} value={notes} onChange={(e) => setNotes(e.target.value)} />
          </div>
          {payer.id && earlier.length > 0 ? (
            <div className="rounded-md border border-highlight-200 bg-highlight-50 p-3">
              <p className="text-sm font-medium text-highlight-900">{t('bookings.repeatBookingHeading')}</p>
              <div className="mt-2 flex flex-wrap gap-2">
                {earlier.map((b) => (
                  <Button key={b.id} variant="secondary" size="sm" disabled={copyingId === b.id} onClick={() => void copyFrom(b)}>
                    {copyingId === b.id ? t('bookings.copying') : t('bookings.copyFromBooking', { bookingNo: b.booking_no, date: b.booking_date })}
                  </Button>
                ))}
              </div>
            </div>
          ) : null}
        </section>

        <section className={cardClass}>
          <h3 className="text-sm font-semibold text-ink">{t('bookings.travelersHeading')}</h3>
          <SearchField value={search} onChange={setSearch} label={t('bookings.searchTravelers')} />
          {shownMatches.length > 0 ? (
            <div className="rounded-md border border-line">
              <ul aria-label={t('bookings.matchesLabel')} className="max-h-60 divide-y divide-line-soft overflow-auto">
                {shownMatches.map((traveler) => (
                  <li key={traveler.id}>
                    <label className="flex cursor-pointer items-center gap-2 px-3 py-1.5 text-sm hover:bg-surface-soft">
                      <Input type="checkbox" checked={selection.has(traveler.id)} onChange={() => toggle(traveler.id)} />
                      <span className="flex-1">{traveler.full_name}</span>
                      <span className="text-subtle">{traveler.nationality || t('bookings.nationalityNone')}</span>
                    </label>
                  </li>
                ))}
              </ul>
              <div className="flex items-center justify-between gap-2 border-t border-line bg-surface-soft px-3 py-2">
                <span className="text-xs text-muted">{t('bookings.selectedCount', { count: selection.size })}</span>
                <Button size="sm" disabled={selection.size === 0} onClick={addSelected}>
                  {t('bookings.addSelectedCount', { count: selection.size })}
                </Button>
              </div>
            </div>
          ) : null}
          <div className="flex flex-wrap gap-2">
            <Button variant="ghost" size="sm" icon={UserPlus} onClick={() => setPanel('new')}>
              {t('bookings.newTravelerProfile')}
            </Button>
            <Button variant="ghost" size="sm" icon={Upload} onClick={() => setPanel('bulk')}>
              {t('bookings.bulkUpload')}
            </Button>
          </div>
          {travelers.length === 0 ? (
            <p className="text-sm text-subtle">{t('bookings.noTravelersAdded')}</p>
          ) : (
            <TableRoot className="w-full text-sm">
              <THead>
                <Tr className="border-b border-line text-xs text-subtle">
                  <Th unstyled className="py-1 text-start font-medium">{t('bookings.colTraveler')}</Th>
                  <Th unstyled className="py-1 text-start font-medium">{t('bookings.colRelationToPayer')}</Th>
                  <Th unstyled className="py-1 text-start font-medium">{t('bookings.colPriceOverride', { currency })}</Th>
                  <Th unstyled className="py-1">
                    <span className="sr-only">{t('bookings.colActions')}</span>
                  </Th>
                </Tr>
              </THead>
              <TBody>
                {travelers.map((entry) => (
                  <Tr key={entry.traveler.id} className="border-b border-line-soft">
                    <Td unstyled className="py-1.5">{entry.traveler.full_name}</Td>
                    <Td unstyled className="py-1.5 pe-2">
                      <Select
                        aria-label={`${t('bookings.colRelationToPayer')} — ${entry.traveler.full_name}`}
                        value={entry.relation}
                        onChange={(e) => changeTraveler(entry.traveler.id, { relation: e.target.value })}
                        className={inputClass}
                      >
                        {!(travelerRelations as readonly string[]).includes(entry.relation) ? <option value={entry.relation}>{entry.relation}</option> : null}
                        {travelerRelations.map((relation) => (
                          <option key={relation} value={relation}>
                            {enumText(t, 'relation', relation)}
                          </option>
                        ))}
                      </Select>
                    </Td>
                    <Td unstyled className="py-1.5 pe-2">
                      <AmountInput
                        aria-label={`${t('bookings.colPriceOverride', { currency })} — ${entry.traveler.full_name}`}
                        value={entry.priceOverride}
                        placeholder={price !== 0 ? String(minorToEntry(price)) : undefined}
                        onChange={(text) => changeTraveler(entry.traveler.id, { priceOverride: text })}
                        className={inputClass}
                      />
                    </Td>
                    <Td unstyled className="py-1.5 text-end">
                      <IconButton
                        icon={Trash2}
                        label={t('bookings.removeFromListAria', { name: entry.traveler.full_name })}
                        onClick={() => setTravelers((list) => list.filter((e) => e.traveler.id !== entry.traveler.id))}
                      />
                    </Td>
                  </Tr>
                ))}
              </TBody>
            </TableRoot>
          )}
          {bookingType === 'TICKET_ONLY' ? <p className="text-xs text-muted">{t('bookings.ticketOnlyHint')}</p> : null}
        </section>

        <section className={cardClass}>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <h3 className="text-sm font-semibold text-ink">
              {t('bookings.extraCharges')} <span className="font-normal text-subtle">({t('bookings.extraChargesHint')})</span>
            </h3>
            <Button variant="secondary" size="sm" icon={Plus} onClick={() => setCharges((list) => [...list, { description: '', amount: '' }])}>
              {t('bookings.addExtraCharge')}
            </Button>
          </div>
          {charges.length === 0 ? <p className="text-sm text-subtle">{t('bookings.noExtraCharges')}</p> : null}
          {charges.map((charge, index) => (
            <div key={index} className="flex items-center gap-2">
              <Input
                type="text"
                aria-label={t('bookings.extraDescriptionAria')}
                value={charge.description}
                placeholder={t('bookings.extraDescriptionPlaceholder')}
                onChange={(e) => changeCharge(index, { description: e.target.value })}
                className={`${inputClass} flex-1`}
              />
              <AmountInput aria-label={t('bookings.extraAmountAria')} value={charge.amount} onChange={(text) => changeCharge(index, { amount: text })} className={`${inputClass} w-36`} />
              <IconButton icon={Trash2} label={t('bookings.removeChargeAria')} onClick={() => setCharges((list) => list.filter((_, i) => i !== index))} />
            </div>
          ))}
        </section>

        <footer className="sticky bottom-0 flex flex-wrap items-end gap-4 rounded-lg border border-line bg-surface p-4">
          <NumberField
            label={t('bookings.fieldDiscountPercent')}
            className="w-32"
            min={0}
            max={100}
            step={0.01}
            placeholder="0"
            value={discountText}
            onChange={(e) => setDiscountText(e.target.value)}
          />
          <div className="min-w-0 flex-1 text-sm" aria-live="polite">
            {estimate.discount > 0 ? (
              <p className="text-xs text-muted" dir="auto">
                {t('bookings.subtotalDiscountLine', { subtotal: withCode(estimate.subtotal), discount: withCode(estimate.discount) })}
              </p>
            ) : null}
            <p className="font-medium text-ink">
              {t('bookings.estimatedTotal', {
                travelers: t('bookings.travelersCount', { count: travelers.length }),
                extras: t('bookings.extrasCount', { count: charges.length }),
              })}
              : <span dir="ltr">{withCode(estimate.total)}</span>
              {bookingType !== 'TICKET_ONLY' ? <span className="ms-1 text-xs font-normal text-subtle">{t('bookings.finalTotalHint')}</span> : null}
            </p>
          </div>
          <Button variant="secondary" onClick={onExit}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" disabled={saving.busy || opening || travelersUnread}>
            {saveLabel}
          </Button>
        </footer>
      </form>
      {panel === 'new' ? (
        <TravelerPanel
          onClose={() => setPanel('none')}
          onSaved={(traveler, passportFailure) => {
            // Decided inside the updater, so "Self" depends on the list at the moment of adding:
            // the first traveler of an empty list gets it, a later one becomes "Other".
            setTravelers((list) => appendTravelers(list, [{ traveler, relation: list.length === 0 ? 'SELF' : 'OTHER' }]));
            setPanel('none');
            // The profile was stored and is listed even though its passport step failed, so the
            // message informs without undoing anything. The bulk panel below works differently: it
            // reports its travelers one at a time, with their relation, and stays open until it is
            // closed.
            if (passportFailure) setMessage(passportFailure);
          }}
        />
      ) : null}
      {panel === 'bulk' ? (
        <TravelerPanel
          kind="bulk"
          bookingHasTravelers={travelers.length > 0}
          onClose={() => setPanel('none')}
          onAdded={(traveler, relation) => setTravelers((list) => appendTravelers(list, [{ traveler, relation }]))}
        />
      ) : null}
    </div>
  );
}
