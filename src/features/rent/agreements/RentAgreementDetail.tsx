/*
 * Shows one rent agreement with its payment schedule, and lets the user invoice a pending entry,
 * edit the agreement or delete it. Selecting an agreement starts a schedule read; its entries and
 * errors are stored with the agreement's id, and drawing ignores those of another id. Generating
 * sends the request, marks the entry as invoiced locally, then reads the schedule again. Refs hold
 * what a click must know at once, while state holds what is drawn. A re-read checks shownId first,
 * so a late answer for an earlier selection is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Badge, Button, ErrorBox, Spinner, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { createRetryKey, type RetryKey } from '../../../services/offline/retryKey';
import { generateRentInvoice, getAgreementSchedule } from '../../../services/rent/api';
import { RentDetailField } from '../RentDetailField';
import { rentStore } from '../../../services/rent/store';
import type { RentAgreement, RentScheduleEntry } from '../../../services/rent/types';
import { enumLabel, monthNames, periodText, recordAmount, statusMark } from '../rentDisplay';

export interface RentAgreementDetailProps {
  /**
   * Null means nothing is selected, and the pane then shows a prompt instead of the details.
   */
  agreement: RentAgreement | null;
  onEdit: (agreement: RentAgreement) => void;
  /**
   * Called only after the delete has succeeded; a declined confirmation or a failure leaves the
   * selection as it was.
   */
  onDeleted: () => void;
}

export function RentAgreementDetail({ agreement, onEdit, onDeleted }: RentAgreementDetailProps) {
  const { t } = useTranslation('rent');
  // Entries and errors are tagged with the agreement they belong to, so a new selection needs no clearing.
  const [schedule, setSchedule] = useState<{ id: string; entries: RentScheduleEntry[] } | null>(null);
  // True while the schedule is read again after a generation. Rows already on screen stay there
  // meanwhile, since the spinner needs an empty list as well.
  const [rereading, setRereading] = useState(false);
  // Replaced by a copy on each change, because React skips the redraw when it is handed the same
  // Set object again.
  const [generating, setGenerating] = useState<ReadonlySet<string>>(new Set());
  const [failure, setFailure] = useState<{ id: string; text: string } | null>(null);
  // Promise callbacks keep the agreementId of the drawing that created them. This ref gives them
  // the id on screen at the moment they run.
  const shownId = useRef<string | null>(null);
  const agreementId = agreement?.id ?? null;
  useEffect(() => {
    shownId.current = agreementId;
  }, [agreementId]);
  // Per entry: a synchronous guard and one key reused while the outcome is unknown.
  const inFlight = useRef(new Set<string>());
  const keys = useRef(new Map<string, RetryKey>());
  // An entry invoiced here is never pressed again, even by a click that lands before the redraw.
  const invoiced = useRef(new Set<string>());
  const deleting = useSave();
  const reads = useLoad();

  useEffect(() => {
    if (!agreementId) return;
    // Both callbacks use the agreementId this effect ran with, so the result is tagged with the
    // agreement it was requested for, whatever is selected by then.
    void reads.run(
      getAgreementSchedule(agreementId),
      (list) => {
        setSchedule({ id: agreementId, entries: list });
        // A successful read clears this agreement's own error and leaves one tagged with another
        // id alone.
        setFailure((current) => (current?.id === agreementId ? null : current));
      },
      (failed) => setFailure({ id: agreementId, text: failureText(failed) }),
    );
    return () => reads.drop();
  }, [agreementId, reads]);

  // Reads the schedule again without emptying the table first. keepError is true after a failed
  // generation, so that neither outcome of this read wipes the message about the generation. Both
  // outcomes are handled here, so callers can simply return the promise.
  const reread = useCallback((id: string, keepError: boolean) => {
    setRereading(true);
    return getAgreementSchedule(id)
      .then(
        (list) => {
          // Without this check, a slow answer for agreement A would replace the entries of B,
          // picked in the meantime.
          if (shownId.current !== id) return;
          setSchedule({ id, entries: list });
          if (!keepError) setFailure(null);
        },
        (failed: unknown) => {
          if (shownId.current !== id) return;
          // After a failed generation the first message is the one that matters.
          setFailure((current) => (keepError && current?.id === id ? current : { id, text: failureText(failed) }));
        },
      )
      .finally(() => setRereading(false));
  }, []);

  // Right after a new selection the state still holds the previous agreement's schedule; the id
  // comparison keeps those rows from being drawn under the new heading.
  const entries = schedule && schedule.id === agreementId ? schedule.entries : [];
  // Loading is derived, so it is already true in the first drawing after a selection, before the
  // effect has run. With B selected and the schedule still tagged A, it stays true until entries
  // or a failure tagged B arrive.
  const scheduleLoading = (!!agreementId && schedule?.id !== agreementId && failure?.id !== agreementId) || rereading;
  const error = failure && failure.id === agreementId ? failure.text : '';
  // An empty text clears the error; other text is tagged with the agreement of this drawing.
  const setError = (text: string) => setFailure(agreementId && text ? { id: agreementId, text } : null);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each drawing. Below it, agreement is known to be non-null.
  if (!agreement) return <div className="flex h-full items-center justify-center p-6 text-sm text-subtle">{t('agreements.selectPrompt')}</div>;

  // Invoices one schedule entry. Different entries can run side by side, because the guard, the
  // key and the busy mark are all held per entry id.
  const generate = (entry: RentScheduleEntry) => {
    // State would still be old for a second click in the same frame, while refs change
    // immediately, so the repeat stops here.
    if (inFlight.current.has(entry.id) || invoiced.current.has(entry.id)) return;
    inFlight.current.add(entry.id);
    setGenerating((g) => new Set(g).add(entry.id));
    // Kept for the callbacks, which may run after another agreement has been selected.
    const id = agreement.id;
    // A failed attempt leaves its key object in the map, so the next press on the same entry finds
    // it again. Success removes it.
    let key = keys.current.get(entry.id);
    if (!key) keys.current.set(entry.id, (key = createRetryKey()));
    // Releases the guard and the busy mark together; leaving either behind would keep the entry
    // from being pressed again after a failure.
    const done = () => {
      inFlight.current.delete(entry.id);
      setGenerating((g) => {
        const next = new Set(g);
        next.delete(entry.id);
        return next;
      });
    };
    generateRentInvoice(entry.id, { idempotencyKey: key.keyFor(entry.id) })
      .then(
        () => {
          key.settle('ok');
          keys.current.delete(entry.id);
          invoiced.current.add(entry.id);
          // Cleared on the answer rather than on the press: the box vanishing under a double click
          // would move the next row's button beneath the pointer.
          setFailure(null);
          // Marks the row at once, so its button goes away without waiting for the re-read. If the
          // schedule on screen belongs to another agreement, it is returned untouched.
          setSchedule((current) => (current && current.id === id ? { id, entries: current.entries.map((e) => (e.id === entry.id ? { ...e, status: 'INVOICED' as const } : e)) } : current));
          done();
          return reread(id, false);
        },
        (failure: unknown) => {
          key.settle(failure);
          // The message is shown only while its agreement is still selected; the key is settled
          // and the guard released either way.
          if (shownId.current === id) setFailure({ id, text: failureText(failure) });
          done();
          // The schedule is read after a failure too, because an error such as a lost answer does
          // not prove that no invoice was made.
          return reread(id, true);
        },
      )
      .catch(() => undefined);
  };

  const remove = () =>
    void deleting.run(async () => {
      // i18next escapes inserted values for HTML by default, but a confirm dialog shows plain
      // text, so a name with "&" would otherwise appear as "&amp;".
      if (!window.confirm(t('agreements.deleteConfirm', { name: agreement.property_name, interpolation: { escapeValue: false } }))) return;
      setError('');
      // Caught here so the message is tagged with this agreement. If the user has moved to another
      // one by then, the tag keeps the message off that screen.
      try {
        await rentStore.getState().deleteAgreement(agreement.id);
        onDeleted();
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  const mark = statusMark(t, 'agreementStatus', agreement.status);
  // Drawn only when it has names in it, so an agreement without custom months gets no empty field.
  const months = monthNames(t, agreement.custom_months);

  return (
    <div className="space-y-4 p-4">
      <ErrorBox>{error}</ErrorBox>
      <div className="flex items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-ink">{agreement.property_name}</h2>
          {agreement.unit_number && (
            <p className="text-sm text-muted">
              {t('agreements.unitPrefix')} {agreement.unit_number}
            </p>
          )}
          {agreement.property_address && <p className="text-sm text-muted" dir="auto">{agreement.property_address}</p>}
        </div>
        <Badge tone={mark.tone}>{mark.label}</Badge>
      </div>
      <div className="grid grid-cols-2 gap-3 md:grid-cols-3">
        <RentDetailField label={t('agreements.fieldAnnualRentLabel')} value={recordAmount(agreement.currency, agreement.annual_rent)} />
        <RentDetailField label={t('agreements.fieldSchedule')} value={enumLabel(t, 'scheduleType', agreement.schedule_type)} />
        {months.length > 0 && <RentDetailField label={t('agreements.fieldMonths')} value={months.join(', ')} />}
        <RentDetailField label={t('agreements.fieldTaxRate')} value={`${agreement.tax_rate ?? 0}%`} />
        <RentDetailField label={t('agreements.fieldStartDate')} value={agreement.start_date} />
        <RentDetailField label={t('agreements.fieldEndDate')} value={agreement.end_date} />
        {agreement.hsn_sac_code && <RentDetailField label={t('agreements.fieldHsnSac')} value={agreement.hsn_sac_code} />}
      </div>
      {agreement.notes && (
        <div>
          <div className="text-[11px] font-medium tracking-wide text-subtle uppercase">{t('agreements.fieldNotes')}</div>
          <p className="text-sm whitespace-pre-line text-ink-soft">{agreement.notes}</p>
        </div>
      )}
      <section>
        <h3 className="mb-1 text-sm font-semibold text-body">{t('agreements.paymentScheduleHeading')}</h3>
        {scheduleLoading && entries.length === 0 ? (
          <Spinner label={t('common.loading')} />
        ) : entries.length === 0 ? (
          <p className="text-sm text-muted">{t('agreements.noScheduleEntries')}</p>
        ) : (
          <TableRoot className="w-full">
            <THead>
              <Tr>
                <Th>{t('agreements.colDue')}</Th>
                <Th>{t('agreements.colPeriod')}</Th>
                <Th>{t('agreements.colAmount')}</Th>
                <Th>{t('agreements.colStatus')}</Th>
                <Th>
                  <span className="sr-only">{t('agreements.generate')}</span>
                </Th>
              </Tr>
            </THead>
            <TBody>
              {entries.map((entry) => {
                const entryMark = statusMark(t, 'scheduleEntryStatus', entry.status);
                // Disables only the row being invoiced. The button itself is drawn just for
                // PENDING entries, so it goes when the status changes.
                const busy = generating.has(entry.id);
                return (
                  <Tr key={entry.id} className="border-t border-line-soft">
                    <Td>{entry.due_date}</Td>
                    <Td>{periodText(entry.period_from, entry.period_to)}</Td>
                    <Td dir="ltr">
                      {recordAmount(agreement.currency, entry.amount)}
                    </Td>
                    <Td>
                      <Badge tone={entryMark.tone}>{entryMark.label}</Badge>
                    </Td>
                    <Td>
                      {entry.status === 'PENDING' && (
                        <Button size="sm" variant="secondary" disabled={busy} onClick={() => generate(entry)}>
                          {busy ? t('agreements.generating') : t('agreements.generate')}
                        </Button>
                      )}
                    </Td>
                  </Tr>
                );
              })}
            </TBody>
          </TableRoot>
        )}
      </section>
      <div className="flex items-center justify-between border-t border-line pt-3">
        <Button size="sm" variant="secondary" onClick={() => onEdit(agreement)}>
          {t('common.edit')}
        </Button>
        <Button size="sm" variant="danger" disabled={deleting.busy} onClick={remove}>
          {t('common.delete')}
        </Button>
      </div>
    </div>
  );
}
