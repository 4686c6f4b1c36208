import { UserRound } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Skeleton } from '../../../components/ui';
import type { Traveler } from '../../../services/travels/travelTypes';

export interface TravelerListProps {
  travelers: Traveler[];
  totalCount: number;
  selectedId: string | null;
  loading: boolean;
  onSelect: (traveler: Traveler) => void;
  /** Shown in place of "No travelers found." when the latest load failed. */
  loadFailure?: string;
}

export function TravelerList({ travelers, totalCount, selectedId, loading, onSelect, loadFailure }: TravelerListProps) {
  const { t } = useTranslation('travels');
  let body;
  if (loading && travelers.length === 0) {
    body = (
      <div className="space-y-3 p-3">
        {Array.from({ length: 6 }, (_, i) => (
          <Skeleton key={i} className="h-10 w-full" />
        ))}
      </div>
    );
  } else if (travelers.length === 0) {
    body = loadFailure ? (
      <p role="alert" className="p-4 text-sm text-red-700">
        {loadFailure}
      </p>
    ) : (
      <p className="p-4 text-sm text-gray-500">{t('travelers.empty')}</p>
    );
  } else {
    body = (
      <ul className="divide-y divide-gray-100">
        {travelers.map((traveler) => {
          const chosen = traveler.id === selectedId;
          const sub = [traveler.nationality, traveler.mobile].filter((part) => part && part.trim() !== '').join(' · ');
          return (
            <li key={traveler.id}>
              <button
                type="button"
                aria-current={chosen ? 'true' : undefined}
                onClick={() => onSelect(traveler)}
                className={`flex w-full items-start gap-3 border-s-4 px-3 py-2.5 text-start hover:bg-gray-50 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${
                  chosen ? 'border-brand-600 bg-brand-50' : 'border-transparent'
                }`}
              >
                <UserRound aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0 text-gray-500" />
                <span className="min-w-0">
                  <span className="block truncate text-sm font-medium text-gray-900">{traveler.full_name}</span>
                  <span className="block truncate text-xs text-gray-600">{sub || '—'}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <div className="flex min-h-0 flex-col">
      <div className="min-h-0 flex-1 overflow-auto">{body}</div>
      <p className="border-t border-gray-100 px-3 py-2 text-xs text-gray-600">{t('common.showingOfTotal', { shown: totalCount, total: totalCount })}</p>
    </div>
  );
}
