/*
 * Draws a selectable list of records whose texts, amounts and status marks the caller has already
 * prepared. It holds no selection of its own: a click reports the row's id through onSelect, and
 * the highlight follows the selectedId passed back in. The number fetched is kept apart from the
 * rows given, which lets the list tell a first load from an empty result and show both counts.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Badge, Skeleton, Button } from '../../components/ui';
import type { StatusMark } from './rentDisplay';

export interface RentRecordRow {
  /**
   * Serves as the React key, the value compared with selectedId and the argument of onSelect, so
   * it must be unique within the list.
   */
  id: string;
  title: ReactNode;
  /**
   * Shown as given, so it must already be formatted.
   */
  amount: string;
  detail: ReactNode;
  mark: StatusMark;
}

export interface RentRecordListProps {
  label: string;
  rows: readonly RentRecordRow[];
  /**
   * The total shown in the footer. With 3 rows out of 12 fetched, the footer gets shown 3 and
   * total 12.
   */
  fetched: number;
  loading: boolean;
  emptyText: string;
  /**
   * Null leaves every row unhighlighted.
   */
  selectedId: string | null;
  onSelect: (id: string) => void;
}

/** The start-side list of a rent tab: placeholders while the first read runs, rows, and the count under them. */
export function RentRecordList({ label, rows, fetched, loading, emptyText, selectedId, onSelect }: RentRecordListProps) {
  const { t } = useTranslation('rent');
  // Placeholders need both loading and a fetched count of 0, so a reload with 12 records already
  // fetched keeps the rows on screen. The empty text depends on the rows alone and therefore also
  // appears when records were fetched but none were passed in.
  return (
    <div className="flex w-80 shrink-0 flex-col rounded-xl border border-line bg-surface">
      <div className="min-h-0 flex-1 overflow-y-auto">
        {loading && fetched === 0 ? (
          <div className="space-y-2 p-3" aria-hidden="true">
            {Array.from({ length: 9 }, (_, i) => (
              <Skeleton key={i} className="h-10 w-full" />
            ))}
          </div>
        ) : rows.length === 0 ? (
          <p className="p-4 text-sm text-muted">{emptyText}</p>
        ) : (
          <ul aria-label={label}>
            {rows.map((row) => {
              // Drives both the background and aria-current, so the selection is also exposed to
              // assistive technology.
              const selected = row.id === selectedId;
              return (
                <li key={row.id}>
                  <Button variant="bare" className={`block w-full border-b border-line-soft px-3 py-2 text-start hover:bg-surface-soft focus-visible:ring-2 focus-visible:ring-brand-focus focus:outline-none ${selected ? 'bg-brand-50' : ''}`} aria-current={selected ? 'true' : undefined} onClick={() => onSelect(row.id)}>
                    <span className="flex justify-between gap-2 text-sm font-medium text-ink">
                      <span>{row.title}</span>
                      <span dir="ltr" className="shrink-0 tabular-nums">
                        {row.amount}
                      </span>
                    </span>
                    <span className="mt-0.5 flex justify-between gap-2 text-xs text-muted">
                      <span>{row.detail}</span>
                      <Badge tone={row.mark.tone}>{row.mark.label}</Badge>
                    </span>
                  </Button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <p className="border-t border-line-soft px-3 py-2 text-xs text-muted">{t('common.showingOfTotal', { shown: rows.length, total: fetched })}</p>
    </div>
  );
}
