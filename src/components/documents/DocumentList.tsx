/*
 * Draws one of three things for the current tab: a spinner while loading, an empty notice, or a
 * list of buttons. The rows come ready-made from documentListRows, so this component holds no
 * state and only marks the selected one. A click passes the row's id to onSelect, and the mark
 * moves once the host hands back a new selectedId.
 */
import { AlertCircle, Inbox } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { PurchaseStatusBadge } from './PurchaseStatusBadge';
import { EmptyState, Spinner } from '../ui';
import { focusRing } from '../ui/styles';
import { documentListRows, type DocumentListProps } from './documentListRows';

/** The purchase-side document list: one fixed-height button per document of the tab. */
export function DocumentList(props: DocumentListProps) {
  // Stays above the early returns, because hooks must run in the same order on each render.
  const { t } = useTranslation('purchases');
  // Checked before the rows are built, so documents already in the props stay hidden during a
  // load.
  if (props.loading) {
    return (
      <div className="flex flex-1 items-center justify-center p-6">
        <Spinner className="h-5 w-5" />
      </div>
    );
  }
  const rows = documentListRows(props, t);
  if (rows.length === 0) return <EmptyState icon={Inbox} title={t('docList.nothingHere')} />;
  return (
    <ul className="divide-y divide-line-soft">
      {rows.map((row) => {
        // An id that matches no row leaves the whole list unmarked.
        const selected = row.id === props.selectedId;
        return (
          <li key={row.id}>
            <button
              type="button"
              aria-current={selected ? 'true' : undefined}
              onClick={() => props.onSelect(row.id)}
              className={`flex h-[52px] w-full items-center justify-between gap-3 px-3 text-start ${focusRing} ${selected ? 'bg-brand-50' : 'hover:bg-surface-soft'}`}
            >
              <span className="min-w-0">
                <span className="block truncate text-sm font-semibold text-ink" dir="ltr">
                  {row.number ?? t('docList.draftFallback')}
                </span>
                <span className="block truncate text-xs text-muted">
                  {row.party} · {row.date}
                </span>
              </span>
              <span className="flex shrink-0 flex-col items-end gap-0.5">
                <span className="flex items-center gap-1 text-sm font-medium text-ink" dir="ltr">
                  {row.overdue ? <AlertCircle aria-hidden="true" className="h-3.5 w-3.5 text-danger-600" /> : null}
                  {row.rightTop}
                </span>
                <PurchaseStatusBadge status={row.status} />
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
