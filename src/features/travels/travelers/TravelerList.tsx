/*
 * Draws the travelers as a scrollable column of clickable rows with a count line beneath, and
 * marks the row whose id is selected. The parent owns the travelers, the selection and the failure
 * text; a click only hands the traveler back through a callback. The list picks one body per
 * render: placeholders, a failure or empty message, windowed rows, or plain rows. Both kinds of
 * list share the same row component, and the windowed kind measures itself against the scroll box
 * that surrounds every body.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { UserRound } from 'lucide-react';
import { memo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Skeleton, Button } from '../../../components/ui';
import type { Traveler } from '../../../services/travels/types';

export interface TravelerListProps {
  travelers: Traveler[];
  totalCount: number;
  /**
   * An id that is not among the travelers is allowed; then no row is marked.
   */
  selectedId: string | null;
  loading: boolean;
  onSelect: (traveler: Traveler) => void;
  /** Shown in place of "No travelers found." when the latest load failed. */
  loadFailure?: string;
}

/** Long lists draw only the rows in view; short ones are drawn whole. */
const windowedFrom = 200;
/**
 * In pixels, and tied to the h-[52px] class in TravelerRow: change both together, or windowed rows
 * overlap or leave gaps.
 */
const rowHeight = 52;

function TravelerRow({ traveler, chosen, onSelect }: { traveler: Traveler; chosen: boolean; onSelect: (traveler: Traveler) => void }) {
  // Missing and blank parts drop out before joining, so no lone separator appears: "India" without
  // a mobile gives "India", and neither gives the dash below.
  const sub = [traveler.nationality, traveler.mobile].filter((part) => part && part.trim() !== '').join(' · ');
  return (
    <Button variant="bare" className={`flex h-[52px] w-full items-start gap-3 border-s-4 px-3 py-2 text-start hover:bg-surface-soft focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${
        chosen ? 'border-brand-600 bg-brand-50' : 'border-transparent'
      }`} aria-current={chosen ? 'true' : undefined} onClick={() => onSelect(traveler)}>
      <UserRound aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0 text-subtle" />
      <span className="min-w-0">
        <span className="block truncate text-sm font-medium text-ink">{traveler.full_name}</span>
        <span className="block truncate text-xs text-muted">{sub || '—'}</span>
      </span>
    </Button>
  );
}

function WindowedRows({ travelers, selectedId, onSelect, scroller }: { travelers: Traveler[]; selectedId: string | null; onSelect: (t: Traveler) => void; scroller: React.RefObject<HTMLDivElement | null> }) {
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's functions are read during render by design
  const virtualizer = useVirtualizer({ count: travelers.length, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 8 });
  // The list takes the full height of all rows so the scrollbar is true to length: 300 rows make
  // 300 × 52 = 15600 px, though few exist.
  return (
    <ul className="relative" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const traveler = travelers[item.index];
        return (
          <li key={traveler.id} className="absolute inset-x-0 border-b border-line-soft" style={{ top: item.start, height: rowHeight }}>
            <TravelerRow traveler={traveler} chosen={traveler.id === selectedId} onSelect={onSelect} />
          </li>
        );
      })}
    </ul>
  );
}

export const TravelerList = memo(function TravelerList({ travelers, totalCount, selectedId, loading, onSelect, loadFailure }: TravelerListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { t } = useTranslation('travels');
  let body;
  // Placeholders show only while there is nothing to draw; a reload keeps the earlier rows on
  // screen.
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
      <p role="alert" className="p-4 text-sm text-danger-700">
        {loadFailure}
      </p>
    ) : (
      <p className="p-4 text-sm text-subtle">{t('travelers.empty')}</p>
    );
  } else if (travelers.length >= windowedFrom) {
    // 199 travelers are still drawn whole, 200 are windowed.
    body = <WindowedRows travelers={travelers} selectedId={selectedId} onSelect={onSelect} scroller={scroller} />;
  } else {
    body = (
      <ul className="divide-y divide-line-soft">
        {travelers.map((traveler) => (
          <li key={traveler.id}>
            <TravelerRow traveler={traveler} chosen={traveler.id === selectedId} onSelect={onSelect} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="flex min-h-0 flex-col">
      <div ref={scroller} className="min-h-0 flex-1 overflow-auto">
        {body}
      </div>
      <p className="border-t border-line-soft px-3 py-2 text-xs text-muted">{t('common.showingOfTotal', { shown: totalCount, total: totalCount })}</p>
    </div>
  );
});
