import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Skeleton } from '../../../components/ui';
import type { TravelBooking } from '../../../services/travels/travelTypes';
import { enumText } from '../enums';
import { bookingStatusTone, bookingTypeLabel, moneyWithCode, toneOf } from './bookingDisplay';

export interface BookingListProps {
  bookings: TravelBooking[];
  totalCount: number;
  selectedId: string | null;
  loading: boolean;
  onSelect: (booking: TravelBooking) => void;
}

const toneText: Record<string, string> = {
  grey: 'text-gray-600',
  green: 'text-green-700',
  blue: 'text-blue-700',
  red: 'text-red-700',
};

export const BookingList = memo(function BookingList({ bookings, totalCount, selectedId, loading, onSelect }: BookingListProps) {
  const { t } = useTranslation('travels');
  let body;
  if (loading && bookings.length === 0) {
    body = (
      <div className="space-y-3 p-3">
        {Array.from({ length: 6 }, (_, i) => (
          <Skeleton key={i} className="h-10 w-full" />
        ))}
      </div>
    );
  } else if (bookings.length === 0) {
    body = <p className="p-4 text-sm text-gray-500">{t('bookings.empty')}</p>;
  } else {
    body = (
      <ul>
        {bookings.map((booking) => {
          const chosen = booking.id === selectedId;
          return (
            <li key={booking.id} className="border-b border-gray-100">
              <button
                type="button"
                aria-current={chosen ? 'true' : undefined}
                onClick={() => onSelect(booking)}
                className={`block w-full border-s-4 px-3 py-2 text-start hover:bg-gray-50 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${
                  chosen ? 'border-brand-600 bg-brand-50' : 'border-transparent'
                }`}
              >
                <span className="flex items-center justify-between gap-2 text-sm font-medium text-gray-900">
                  <span dir="ltr">{booking.booking_no}</span>
                  <span dir="ltr">{moneyWithCode(booking.total_amount, booking.currency)}</span>
                </span>
                <span className="mt-0.5 flex items-center justify-between gap-2 text-xs text-gray-600">
                  <span>
                    <span dir="ltr">{booking.booking_date}</span> · {bookingTypeLabel(t, booking.booking_type)}
                  </span>
                  <span className={`font-medium ${toneText[toneOf(bookingStatusTone, booking.status)] ?? 'text-gray-600'}`}>
                    {enumText(t, 'bookingStatus', booking.status)}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <>
      <div className="min-h-0 flex-1 overflow-auto">{body}</div>
      <p className="border-t border-gray-100 px-3 py-2 text-xs text-gray-500">{t('common.showingOfTotal', { shown: bookings.length, total: totalCount })}</p>
    </>
  );
});
