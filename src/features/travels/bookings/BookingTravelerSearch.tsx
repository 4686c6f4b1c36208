import { UserPlus } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button } from '../../../components/ui';
import { listTravelers } from '../../../services/travels/api';
import type { Traveler } from '../../../services/travels/types';
import { SearchField } from '../SearchField';

export const travelerSearchDelayMs = 250;

/**
 * Travelers matching a typed search, 250 ms after the last key; only the newest
 * search's answer sets the matches, and a failed one changes nothing.
 */
export function useTravelerMatches(search: string) {
  const [answer, setAnswer] = useState<Traveler[]>([]);
  const reads = useLoad();
  useEffect(() => {
    reads.drop();
    if (search.trim() === '') return;
    const timer = window.setTimeout(() => void reads.run(() => listTravelers(search), setAnswer), travelerSearchDelayMs);
    return () => window.clearTimeout(timer);
  }, [search, reads]);
  // A blank search has no matches at once; the last answer stays until the next one lands.
  const matches = search.trim() === '' ? [] : answer;
  const clear = useCallback(() => {
    reads.drop();
    setAnswer([]);
  }, [reads]);
  return [matches, clear] as const;
}

export interface BookingTravelerSearchProps {
  /** Travelers already on the booking. */
  exclude: ReadonlySet<string>;
  /** While an add runs, the matches and "New traveler" wait. */
  disabled: boolean;
  /** Adds the traveler to the booking. */
  onPick: (traveler: Traveler) => void;
  onNewTraveler: () => void;
}

/** The detail's add panel: a search whose matches add one traveler each. */
export function BookingTravelerSearch({ exclude, disabled, onPick, onNewTraveler }: BookingTravelerSearchProps) {
  const { t } = useTranslation('travels');
  const [search, setSearch] = useState('');
  const [matches] = useTravelerMatches(search);
  const field = useRef<HTMLInputElement>(null);
  // The panel opens to type in it.
  useEffect(() => field.current?.focus(), []);
  const shown = matches.filter((traveler) => !exclude.has(traveler.id));
  return (
    <div className="space-y-2">
      <SearchField ref={field} value={search} onChange={setSearch} label={t('bookings.searchTravelers')} />
      {shown.length > 0 ? (
        <ul aria-label={t('bookings.matchesLabel')} className="divide-y divide-line-soft rounded-md border border-line bg-surface">
          {shown.map((traveler) => (
            <li key={traveler.id}>
              <Button variant="bare" className="flex w-full justify-between gap-2 px-3 py-1.5 text-start text-sm hover:bg-surface-soft focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus disabled:opacity-50" disabled={disabled} onClick={() => onPick(traveler)}>
                <span>{traveler.full_name}</span>
                <span className="text-subtle">{traveler.nationality || t('bookings.nationalityNone')}</span>
              </Button>
            </li>
          ))}
        </ul>
      ) : null}
      <Button variant="ghost" size="sm" icon={UserPlus} disabled={disabled} onClick={onNewTraveler}>
        {t('bookings.newTravelerProfile')}
      </Button>
    </div>
  );
}
