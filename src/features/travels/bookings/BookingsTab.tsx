/*
 * Joins the store's bookings, a status filter, a text search, the chosen booking's detail and the
 * booking form in one tab. The status goes with the fetch, while the search narrows the fetched
 * list here without another request. Choosing a row stores its id, which feeds both the list's
 * highlight and the detail. Changes in the detail and leaving the form both lead back to the same
 * reload, so the list follows them.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, inputClass, Select } from '../../../components/ui';
import { travelsStore } from '../../../services/travels/store';
import type { TravelBooking } from '../../../services/travels/types';
import { bookingStatuses, enumText } from '../enums';
import { searchBookings } from './bookingDisplay';
import { BookingDetail } from './BookingDetail';
import { BookingForm } from './BookingForm';
import { BookingList } from './BookingList';
import { SearchField } from '../SearchField';

/**
 * Only the edit case carries a booking, so the form cannot be opened for editing without one.
 */
type FormSubject = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; booking: TravelBooking };

/** The bookings beside the chosen one's detail; the booking form takes the whole tab while open. */
export function BookingsTab() {
  const { t } = useTranslation('travels');
  const bookings = travelsStore((state) => state.bookings);
  const loading = travelsStore((state) => state.loading);
  // The empty string stands for all statuses and makes the fetch run with no filter.
  const [status, setStatus] = useState('');
  const [search, setSearch] = useState('');
  // Only the id is kept, not the booking. It stays set when a filter or search hides the row, so
  // the detail remains open on it.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [form, setForm] = useState<FormSubject>({ kind: 'closed' });

  // A failed re-read keeps the previous list.
  const reload = useCallback(() => {
    void travelsStore
      .getState()
      .fetchBookings(status ? { status } : undefined)
      .catch(() => undefined);
  }, [status]);

  // `reload` gets a new identity only when `status` changes, so this fetches on mount and after
  // each status change, but not on typing in the search.
  useEffect(() => reload(), [reload]);

  // Memoized so that unrelated renders, such as choosing a row, hand the list the same array.
  const listed = useMemo(() => searchBookings(bookings, search), [bookings, search]);
  const choose = useCallback((booking: TravelBooking) => setChosenId(booking.id), []);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render. The tab itself stays mounted under the form, so status, search and chosen id
  // survive it.
  if (form.kind !== 'closed') {
    return (
      <BookingForm
        booking={form.kind === 'edit' ? form.booking : null}
        onExit={() => {
          setForm({ kind: 'closed' });
          reload();
        }}
        onSaved={(saved) => {
          // The saved booking becomes the chosen one, so after creating a booking the tab returns
          // with its detail open. The id is set without waiting for the reload.
          setForm({ kind: 'closed' });
          reload();
          setChosenId(saved.id);
        }}
      />
    );
  }

  return (
    <div className="flex h-full min-h-0 flex-col gap-3 pt-2">
      <div className="flex flex-wrap items-center gap-2">
        <Select aria-label={t('bookings.statusAriaLabel')} value={status} onChange={(e) => setStatus(e.target.value)} className={`${inputClass} w-44`}>
          <option value="">{t('bookings.allStatuses')}</option>
          {bookingStatuses.map((code) => (
            <option key={code} value={code}>
              {enumText(t, 'bookingStatus', code)}
            </option>
          ))}
        </Select>
        <SearchField value={search} onChange={setSearch} label={t('bookings.searchPlaceholder')} className="min-w-48 flex-1" />
        <Button icon={Plus} onClick={() => setForm({ kind: 'new' })}>
          {t('bookings.newBooking')}
        </Button>
      </div>
      <div className="flex min-h-0 flex-1 flex-col gap-3 md:flex-row">
        <div className="flex min-h-64 flex-col rounded-lg border border-line bg-surface md:w-[38%] md:min-w-[300px]">
          <BookingList bookings={listed} totalCount={bookings.length} selectedId={chosenId} loading={loading} onSelect={choose} />
        </div>
        <div className="min-h-64 min-w-0 flex-1 rounded-lg border border-line bg-surface">
          <BookingDetail bookingId={chosenId} onChanged={reload} onEdit={(booking) => setForm({ kind: 'edit', booking })} />
        </div>
      </div>
    </div>
  );
}
