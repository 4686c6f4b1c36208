/*
 * Draws the list side of a travels tab. ListFrame picks one of three bodies from the loading flag
 * and the row count, with the count line always below it; ListRow supplies the entries, which the
 * caller passes as children. Neither keeps state: the selection and the figures come from the
 * caller.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Skeleton, Button } from '../../components/ui';

export interface ListFrameProps {
  loading: boolean;
  shown: number;
  total: number;
  emptyText: string;
  children: ReactNode;
}

/** The list column of a travels tab: placeholders while the first load runs, the empty text, the rows and "Showing x of y". */
export function ListFrame({ loading, shown, total, emptyText, children }: ListFrameProps) {
  const { t } = useTranslation('travels');
  let body: ReactNode;
  // Placeholders need both conditions. A reload with 20 rows on screen keeps those rows, and an
  // empty list that has finished loading falls through to the empty text.
  if (loading && shown === 0) {
    body = (
      <div className="space-y-3 p-3">
        {Array.from({ length: 6 }, (_, i) => (
          <Skeleton key={i} className="h-10 w-full" />
        ))}
      </div>
    );
  } else if (shown === 0) {
    body = <p className="p-4 text-sm text-subtle">{emptyText}</p>;
  } else {
    // The children land directly in a ul, so they should be li elements, as ListRow renders.
    body = <ul>{children}</ul>;
  }
  return (
    <>
      <div className="min-h-0 flex-1 overflow-auto">{body}</div>
      <p className="border-t border-line-soft px-3 py-2 text-xs text-subtle">{t('common.showingOfTotal', { shown, total })}</p>
    </>
  );
}

export interface ListRowProps {
  chosen: boolean;
  onSelect: () => void;
  first: ReactNode;
  second: ReactNode;
}

/** One row of a travels list: a button of two lines, highlighted while chosen. */
export function ListRow({ chosen, onSelect, first, second }: ListRowProps) {
  // The start border is present on unchosen rows too, only transparent, so the text doesn't shift
  // when a row is chosen.
  return (
    <li className="border-b border-line-soft">
      <Button variant="bare" className={`block w-full border-s-4 px-3 py-2 text-start hover:bg-surface-soft focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus ${
          chosen ? 'border-brand-600 bg-brand-50' : 'border-transparent'
        }`} aria-current={chosen ? 'true' : undefined} onClick={onSelect}>
        <span className="flex items-center justify-between gap-2 text-sm font-medium text-ink">{first}</span>
        <span className="mt-0.5 flex items-center justify-between gap-2 text-xs text-muted">{second}</span>
      </Button>
    </li>
  );
}
