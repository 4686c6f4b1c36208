/*
 * Draws the departures it is given as selectable rows with package, date, seats and status. It
 * holds no state: filtering and selection belong to the parent, which receives the clicked row
 * through onSelect.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { enumText } from '../enums';
import { ListFrame, ListRow } from '../ListFrame';
import { isFull, type DepartureRow } from './departureFigures';

export interface DepartureListProps {
  departures: DepartureRow[];
  /**
   * The count before filtering, passed to the frame beside the number of rows shown.
   */
  totalCount: number;
  selectedId: string | null;
  loading: boolean;
  onSelect: (departure: DepartureRow) => void;
}

/**
 * Text colours by status code; a code missing here falls back to the muted colour in the row.
 */
const statusText: Record<string, string> = {
  SCHEDULED: 'text-info-700',
  ONGOING: 'text-warning-800',
  COMPLETED: 'text-success-700',
  CANCELLED: 'text-danger-700',
};

/**
 * Memoized, which pays off only while the parent passes a stable array and a stable onSelect.
 */
export const DepartureList = memo(function DepartureList({ departures, totalCount, selectedId, loading, onSelect }: DepartureListProps) {
  const { t } = useTranslation('travels');
  return (
    <ListFrame loading={loading} shown={departures.length} total={totalCount} emptyText={t('departures.empty')}>
      {departures.map((d) => {
        // Overbooked departures count as full too, for example 44 of 40, and so does one with 0
        // seats.
        const full = isFull(d);
        return (
          <ListRow
            key={d.id}
            chosen={d.id === selectedId}
            onSelect={() => onSelect(d)}
            first={
              <>
                <span className="min-w-0 truncate">{d.package_name}</span>
                <span dir="ltr">{d.departure_date}</span>
              </>
            }
            second={
              <>
                <span className={full ? 'font-medium text-danger-700' : undefined}>
                  {t('departures.seatsFilled', { booked: d.seats_booked, total: d.total_seats })}
                  {full ? ` · ${t('departures.full')}` : ''}
                </span>
                <span className={`font-medium ${statusText[d.status] ?? 'text-muted'}`}>{enumText(t, 'departureStatus', d.status)}</span>
              </>
            }
          />
        );
      })}
    </ListFrame>
  );
});
