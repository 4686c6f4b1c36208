/*
 * Loads the roster of one departure or package and shows its bookings as a list whose entries open
 * onto their travelers. The subject is turned into a text key; that key starts the load, is stored
 * with the answer, and decides at render whether the answer still belongs to what is shown.
 * Numbering and export appear only when a manifest is passed, and both go through the groups and
 * travelers in the same order, so the numbers on screen match the exported ones.
 */
import { ChevronDown } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TableToolbar } from '../../../components/dataTable';
import { useLoad } from '../../../components/hooks/useLoad';
import { Badge, ErrorBox, type BadgeTone, Button } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { bookingStatusTone, moneyWithCode, toneOf } from '../bookings/bookingDisplay';
import { enumText } from '../enums';
import { firstSerials, loadRoster, manifestColumns, manifestRows, type Roster, type RosterSubject } from './roster';

export const relationTone: Record<string, BadgeTone> = { SELF: 'teal', SPOUSE: 'pink', CHILD: 'amber', PARENT: 'indigo', SIBLING: 'purple', FRIEND: 'sky', OTHER: 'grey' };

export interface RosterPanelProps {
  /**
   * May be a new object on every render, as its callers pass a literal; only its content counts.
   */
  subject: RosterSubject;
  heading: string;
  emptyText: string;
  /** the travelers count text of a group */
  countKey: string;
  /** The manifest numbers its travelers and exports them; the customers panel does neither. */
  manifest?: { title: string };
}

/** The bookings of a departure or package, each opening onto its travelers. */
export function RosterPanel({ subject, heading, emptyText, countKey, manifest }: RosterPanelProps) {
  const { t } = useTranslation('travels');
  // Compared as text because a fresh subject object would differ on every render: as an effect
  // dependency it would restart the load after each stored result, without end.
  const subjectKey = JSON.stringify(subject);
  // Tagged with its subject, so the answer of a previous departure never shows under the next.
  const [result, setResult] = useState<{ key: string; roster: Roster | null; error: string } | null>(null);
  // Ids of the opened bookings, empty at first so that every group starts closed. Being keyed by
  // id and not by position, an opened group stays open when the list changes around it.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const rosterRead = useLoad();

  useEffect(() => {
    // Success and failure both store the key this effect run started with, not the latest one, so
    // a late answer carries its own subject and can be told apart.
    void rosterRead.run(
      () => loadRoster(JSON.parse(subjectKey) as RosterSubject),
      (roster) => setResult({ key: subjectKey, roster, error: '' }),
      (failure) => setResult({ key: subjectKey, roster: null, error: failureText(failure) }),
    );
  }, [subjectKey, rosterRead]);

  // After a switch from d1 to d2 the stored key is still that of d1, so this is null and the
  // loading text shows until d2 has answered.
  const current = result?.key === subjectKey ? result : null;
  const roster = current?.roster ?? null;
  const groups = roster?.groups ?? [];
  // Matched to groups by index. With groups of 2, 0 and 3 travelers it is 1, 3, 3, so the last
  // traveler of the third group reads 3 + 2 = 5.
  const serials = firstSerials(groups);
  const toggle = (bookingId: string) =>
    setOpen((was) => {
      // Copied before the change: React compares state by identity, so altering the held Set and
      // returning it would not redraw the list.
      const next = new Set(was);
      if (next.has(bookingId)) next.delete(bookingId);
      else next.add(bookingId);
      return next;
    });

  // Three cases: no answer for this subject yet, an answer without groups, and the list. A failed
  // read also has no groups, but gives no body, since the empty text beside the error would claim
  // there is nobody to show.
  let body;
  if (!current) body = <p className="text-sm text-subtle">{t('common.loading')}</p>;
  else if (groups.length === 0) body = current.error ? null : <p className="text-sm text-subtle">{emptyText}</p>;
  else
    body = (
      <ol className="divide-y divide-line-soft rounded-lg border border-line">
        {groups.map((group, index) => {
          const expanded = open.has(group.booking.id);
          return (
            <li key={group.booking.id}>
              <Button variant="bare" className="flex w-full items-start gap-2 px-3 py-2 text-start hover:bg-surface-soft focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus" aria-expanded={expanded} onClick={() => toggle(group.booking.id)}>
                <ChevronDown aria-hidden="true" className={`mt-0.5 h-4 w-4 shrink-0 text-faint transition-transform ${expanded ? '' : 'rtl:rotate-90 ltr:-rotate-90'}`} />
                <span className="min-w-0 flex-1">
                  <span className="flex items-center justify-between gap-2 text-sm">
                    <span className="font-semibold text-ink">
                      {manifest ? `${index + 1}. ` : ''}
                      {group.payerName ?? t('common.unknownCustomer')}
                    </span>
                    <span dir="ltr">{moneyWithCode(group.booking.total_amount, group.booking.currency)}</span>
                  </span>
                  <span className="mt-0.5 flex items-center justify-between gap-2 text-xs text-muted">
                    <span>
                      {t(countKey, { count: group.travelers.length })} · <span dir="ltr">{group.booking.booking_no}</span>
                    </span>
                    <Badge tone={toneOf(bookingStatusTone, group.booking.status)}>{enumText(t, 'bookingStatus', group.booking.status)}</Badge>
                  </span>
                </span>
              </Button>
              {expanded ? (
                <ul className="space-y-1 pb-2 ps-9 pe-3">
                  {group.travelers.map((row, i) => {
                    // A cancelled traveler is struck through but keeps a place in the numbering;
                    // leaving the row out would shift the later numbers away from those in the
                    // export.
                    const removed = row.status === 'CANCELLED';
                    return (
                      <li key={`${row.id}-${i}`} className={`flex items-center gap-2 text-sm ${removed ? 'text-subtle line-through' : 'text-ink-soft'}`}>
                        {manifest ? <span dir="ltr">{`${serials[index] + i}.`}</span> : null}
                        <span>{row.name ?? t('common.travelerFallback')}</span>
                        <Badge tone={toneOf(relationTone, row.relation)}>{enumText(t, 'relation', row.relation)}</Badge>
                      </li>
                    );
                  })}
                </ul>
              ) : null}
            </li>
          );
        })}
      </ol>
    );

  // The toolbar needs a manifest, a loaded roster and at least one group. Its rows are built only
  // when fetchAllForExport is called, so the passport lookups do not happen while the panel is
  // merely being viewed.
  return (
    <section className="space-y-2">
      <div className="flex items-center justify-between gap-2">
        <h3 className="text-sm font-semibold text-body">{heading}</h3>
        {manifest && roster && groups.length > 0 ? (
          <TableToolbar
            tableId="departure-travelers"
            columns={manifestColumns(t)}
            exportName="departure-manifest"
            exportTitle={manifest.title}
            fetchAllForExport={() => manifestRows(t, roster)}
          />
        ) : null}
      </div>
      <ErrorBox>{current?.error}</ErrorBox>
      {body}
    </section>
  );
}
