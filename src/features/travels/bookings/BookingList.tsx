/*
 * Draws the bookings it is given as selectable rows and keeps no state of its own. Each row pairs
 * the booking number and total with the date, type and a coloured status. A click hands the whole
 * booking back through `onSelect`, and the row is marked chosen only once the parent passes the
 * new `selectedId` down.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TravelBooking } from '../../../services/travels/types';
import { enumText } from '../enums';
import { ListFrame, ListRow } from '../ListFrame';
import { bookingStatusTone, bookingTypeLabel, moneyWithCode, toneOf } from './bookingDisplay';

export interface BookingListProps {
  bookings: TravelBooking[];
  /**
   * Passed to the frame beside the number of rows drawn, so it may be larger than
   * `bookings.length` when a search narrows the list.
   */
  totalCount: number;
  selectedId: string | null;
  loading: boolean;
  onSelect: (booking: TravelBooking) => void;
}

/**
 * Text classes by tone name; a tone with no entry here falls back to `text-muted` in the row.
 */
const toneText: Record<string, string> = {
  grey: 'text-muted',
  green: 'text-success-700',
  blue: 'text-info-700',
  red: 'text-danger-700',
};

/**
 * `memo` skips a redraw only while every prop keeps its identity, so callers should pass a stable
 * `onSelect` and a memoized array.
 */
export const BookingList = memo(function BookingList({ bookings, totalCount, selectedId, loading, onSelect }: BookingListProps) {
  const { t } = useTranslation('travels');
  return (
    <ListFrame loading={loading} shown={bookings.length} total={totalCount} emptyText={t('bookings.empty')}>
      {bookings.map((booking) => (
        <ListRow
          key={booking.id}
          chosen={booking.id === selectedId}
          onSelect={() => onSelect(booking)}
          first={
            <>
              <span dir="ltr">{booking.booking_no}</span>
              <span dir="ltr">{moneyWithCode(booking.total_amount, booking.currency)}</span>
            </>
          }
          second={
            <>
              <span>
                <span dir="ltr">{booking.booking_date}</span> · {bookingTypeLabel(t, booking.booking_type)}
              </span>
              <span className={`font-medium ${toneText[toneOf(bookingStatusTone, booking.status)] ?? 'text-muted'}`}>{enumText(t, 'bookingStatus', booking.status)}</span>
            </>
          }
        />
      ))}
    </ListFrame>
  );
});
