/*
 * Adds several travelers to a booking from a batch of passport files. Chosen files become rows,
 * which are scanned one after another and matched against known travelers; the user can correct
 * the fields, and one run then takes the rows in order, reusing a known traveler or creating one
 * with a passport document. Each traveler goes to the caller as soon as the row has one. Rows are
 * React state, while controllers, retry keys and removed ids sit in refs keyed by row id, so that
 * running async work sees their current contents.
 */
import { ArrowLeft, FileUp, Loader2, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { Button, ErrorBox, IconButton, SelectField, TextField, compactInputClass, Input } from '../../../components/ui';
import { createRetryKey, type RetryKey } from '../../../services/offline/retryKey';
import { failureText } from '../../../services/core/failureText';
import { lookupTravelerByDocument } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { Traveler, TravelerBody } from '../../../services/travels/types';
import { isAbortFailure, scanPassportFile } from '../passport/scan';
import { passportFileTypes } from '../passport/fileTypes';
import { addedCount, newBulkRow, type BulkUploadRow } from './bulkRows';
import { passportDocumentBody, scannedFieldValues, type PassportFieldValues } from './travelerBody';

export interface BulkPassportUploadProps {
  /** The booking already holds a traveler: every traveler handed over is OTHER. */
  bookingHasTravelers: boolean;
  onClose: () => void;
  /**
   * Called during the run, once for each row that ends up with a traveler, and not as one batch at
   * the end.
   */
  onAdded: (traveler: Traveler, relation: 'SELF' | 'OTHER') => void;
}

/**
 * A row can send two requests, and each has its own key, so the outcome of one does not settle the
 * other.
 */
interface RowKeys {
  traveler: RetryKey;
  passport: RetryKey;
}

/**
 * Only the name is sent unconditionally; callers must have checked that it is not blank. The
 * passport number, issuing country and expiry are absent because they go into the document
 * request.
 */
function bulkTravelerBody(fields: PassportFieldValues): TravelerBody {
  const body: TravelerBody = { full_name: fields.full_name.trim() };
  if (fields.gender) body.gender = fields.gender;
  if (fields.date_of_birth) body.date_of_birth = fields.date_of_birth;
  if (fields.nationality.trim()) body.nationality = fields.nationality.trim();
  return body;
}

export function BulkPassportUpload({ bookingHasTravelers, onClose, onAdded }: BulkPassportUploadProps) {
  const { t } = useTranslation('travels');
  const [rows, setRows] = useState<BulkUploadRow[]>([]);
  const [done, setDone] = useState(false);
  const [message, setMessage] = useState('');
  const adding = useSave();
  const rowsRef = useRef(rows);
  // Refreshed on every render, so the run starts from the newest rows and not from those of an
  // older closure.
  rowsRef.current = rows;
  const scans = useRef(new Map<string, AbortController>());
  const keys = useRef(new Map<string, RowKeys>());
  // Needed for rows still waiting their turn: they have no controller to abort yet, so scanRows
  // checks this set before it starts them.
  const removed = useRef(new Set<string>());
  const chooser = useRef<HTMLInputElement>(null);
  // The scans are read one row after another; none starts once the screen is gone.
  const scanning = useLoad();

  // Runs its cleanup on unmount only. Aborting here ends the current scan; the isShown check in
  // scanRows stops the rows behind it.
  useEffect(() => {
    const pending = scans.current;
    return () => {
      for (const control of pending.values()) control.abort();
      pending.clear();
    };
  }, []);

  // Works on the current rows, so changes from scans and typing do not overwrite each other. If
  // the row has been removed no id matches, and a late result is simply dropped.
  const updateRow = (id: string, change: (row: BulkUploadRow) => BulkUploadRow) =>
    setRows((current) => current.map((row) => (row.id === id ? change(row) : row)));

  // Awaits each file before taking the next. A failure is written to its own row and the loop goes
  // on, so one unreadable page does not hold up the rest.
  const scanRows = async (added: BulkUploadRow[]) => {
    for (const row of added) {
      if (!scanning.isShown()) return;
      if (removed.current.has(row.id)) continue;
      const control = new AbortController();
      scans.current.set(row.id, control);
      try {
        const result = await scanPassportFile(row.file, control.signal);
        const fields = scannedFieldValues(result.fields);
        let match: Traveler | null = null;
        if (fields.passport_number) {
          try {
            // A failed lookup counts as no match, so the scanned fields are still kept. The run
            // looks the number up again before it creates anyone.
            match = await lookupTravelerByDocument(fields.passport_number);
          } catch {
            match = null;
          }
        }
        // The lookup gets no signal, so the row may have been removed while it was pending; the
        // abort has to be checked again after it.
        if (control.signal.aborted) continue;
        updateRow(row.id, (r) => ({ ...r, status: 'scanned', fields, imageDataUrl: result.imageDataUrl, matchedTraveler: match }));
      } catch (failure) {
        // An abort comes from removing the row or leaving the screen, so it is not shown as a scan
        // error.
        if (isAbortFailure(failure) || control.signal.aborted) continue;
        updateRow(row.id, (r) => ({ ...r, status: 'scan-error', scanError: failureText(failure) }));
      } finally {
        // Also runs on the continue paths above, so no finished scan leaves its controller in the
        // map.
        scans.current.delete(row.id);
      }
    }
  };

  const addFiles = (files: File[]) => {
    if (files.length === 0) return;
    try {
      const added = files.map(newBulkRow);
      setRows((current) => [...current, ...added]);
      // Not awaited, so the rows appear at once and fill in as their scans end.
      void scanRows(added).catch((failure: unknown) => setMessage(failureText(failure)));
    } catch (failure) {
      setMessage(failureText(failure));
    }
  };

  const removeRow = (id: string) => {
    // The id is recorded before the abort, and both cases are covered: a running scan is aborted,
    // a waiting one is skipped later.
    removed.current.add(id);
    scans.current.get(id)?.abort();
    scans.current.delete(id);
    keys.current.delete(id);
    setRows((current) => current.filter((row) => row.id !== id));
  };

  // Creates the pair on first use and returns the same one afterwards, so a row keeps its keys
  // until it is removed.
  const keysOf = (id: string): RowKeys => {
    let rowKeys = keys.current.get(id);
    if (!rowKeys) keys.current.set(id, (rowKeys = { traveler: createRetryKey(), passport: createRetryKey() }));
    return rowKeys;
  };

  const run = () =>
    void adding.run(async () => {
      setMessage('');
      // Tracks whether the booking has a traveler yet. On an empty booking with three rows, the
      // first without a name and the others complete, the first gets an error, the second is SELF
      // and the third OTHER. A failed row that yields no traveler does not use up SELF.
      let handed = bookingHasTravelers;
      const store = travelsStore.getState();
      const outcome = (id: string, submitStatus: BulkUploadRow['submitStatus'], submitError = '') =>
        updateRow(id, (row) => ({ ...row, submitStatus, submitError }));
      // The loop walks the array as it was at the start; status updates build new arrays and do
      // not disturb it.
      for (const row of rowsRef.current) {
        const { fields } = row;
        if (!fields.full_name.trim()) {
          outcome(row.id, 'error', t('travelers.bulkRowNameRequiredHint'));
          continue;
        }
        // A function and not a value, because handed must be read at the moment of handing over.
        const relation = () => (handed ? 'OTHER' : 'SELF');
        try {
          const number = fields.passport_number.trim();
          // Looked up afresh because the number may have been edited since the scan, or an earlier
          // row of this run may have created its holder. Without a number the match from the scan
          // stands. Unlike during the scan, a failing lookup here marks the row as an error, so no
          // traveler is created on an unanswered question.
          const found = number ? await lookupTravelerByDocument(number) : row.matchedTraveler;
          if (found) {
            onAdded(found, relation());
            handed = true;
            outcome(row.id, 'matched');
            continue;
          }
          const rowKeys = keysOf(row.id);
          const body = bulkTravelerBody(fields);
          let created: Traveler;
          try {
            created = await store.createTraveler(body, { idempotencyKey: rowKeys.traveler.keyFor(body) });
            rowKeys.traveler.settle('ok');
          } catch (failure) {
            rowKeys.traveler.settle(failure);
            // Rethrown so that the outer catch marks the row and no document is sent for a
            // traveler that was not created.
            throw failure;
          }
          const document = passportDocumentBody(fields.passport_number, fields.issuing_country, fields.passport_expiry, row.imageDataUrl);
          // passportDocumentBody may give nothing to send; the traveler is then added without a
          // document.
          if (document) {
            try {
              // The document needs the id from the creation above, so the two requests cannot run
              // side by side. The id is also part of what the key is made for.
              await store.addDocument(created.id, document, { idempotencyKey: rowKeys.passport.keyFor({ travelerId: created.id, document }) });
              rowKeys.passport.settle('ok');
            } catch (failure) {
              rowKeys.passport.settle(failure);
              // The traveler already exists at this point, so it is handed over although the row
              // ends as an error. The caller would otherwise never learn of it.
              onAdded(created, relation());
              handed = true;
              outcome(row.id, 'error', t('travelers.bulkTravelerAddedPassportFailed', { reason: failureText(failure) }));
              continue;
            }
          }
          onAdded(created, relation());
          handed = true;
          outcome(row.id, 'created');
        } catch (failure) {
          outcome(row.id, 'error', failureText(failure));
        }
      }
      // Set even when some rows failed. It locks the fields, hides the Add and remove buttons and
      // turns Cancel into Close, so a run that gets here is the last one on this screen.
      setDone(true);
    });

  const anyScanning = rows.some((row) => row.status === 'scanning');
  const canAdd = rows.length > 0 && !anyScanning && !adding.busy && !done;
  // Fields are locked during the run as well, since the loop works on the rows it started with and
  // would miss later edits.
  const locked = done || adding.busy;
  const openChooser = () => chooser.current?.click();

  return (
    <div
      className="flex h-full min-h-0 flex-col bg-surface"
      // A dropped file must not make the window open it (and lose the booking form); files come only through the chooser.
      onDragOver={(event) => event.preventDefault()}
      onDrop={(event) => event.preventDefault()}
    >
      <header className="flex items-center gap-3 border-b border-line px-4 py-3">
        <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onClose}>
          {t('travelers.tabTitle')}
        </Button>
        <h2 className="text-lg font-semibold text-ink">{t('travelers.bulkUploadTitle')}</h2>
      </header>
      <Input
        ref={chooser}
        type="file"
        multiple
        accept={passportFileTypes}
        className="hidden"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event) => {
          // The files are copied before the input is cleared, because clearing empties its file
          // list. Clearing lets the same file be chosen again, which would otherwise raise no
          // change event.
          const files = Array.from(event.target.files ?? []);
          event.target.value = '';
          addFiles(files);
        }}
      />
      <div className="min-h-0 flex-1 space-y-3 overflow-auto p-4">
        <ErrorBox>{message}</ErrorBox>
        {rows.length === 0 ? (
          <div className="flex flex-col items-center gap-3 rounded-xl border-2 border-dashed border-line-strong px-4 py-12 text-center">
            <FileUp aria-hidden="true" className="h-10 w-10 text-faint" />
            <p className="max-w-md text-sm text-muted">{t('travelers.bulkUploadHint')}</p>
            <Button onClick={openChooser}>{t('travelers.bulkPickFiles')}</Button>
          </div>
        ) : (
          <section aria-labelledby="bulk-heading" className="rounded-xl border border-line">
            <div className="flex items-center justify-between gap-2 border-b border-line px-3 py-2">
              <h3 id="bulk-heading" className="text-sm font-semibold text-ink">
                {t('travelers.bulkFileCount', { count: rows.length })}
                {done ? t('travelers.bulkAddedSummary', { count: addedCount(rows) }) : null}
              </h3>
              {done ? null : (
                <Button variant="link" className="disabled:cursor-not-allowed disabled:opacity-50" disabled={anyScanning || adding.busy} onClick={openChooser}>
                  {t('travelers.bulkAddMoreFiles')}
                </Button>
              )}
            </div>
            <ul className="divide-y divide-line-soft">
              {rows.map((row) => (
                <BulkRow
                  key={row.id}
                  row={row}
                  locked={locked}
                  showRemove={!done}
                  onRemove={() => removeRow(row.id)}
                  onChange={(fields) => updateRow(row.id, (r) => ({ ...r, fields: { ...r.fields, ...fields } }))}
                />
              ))}
            </ul>
          </section>
        )}
      </div>
      <footer className="flex justify-end gap-2 border-t border-line px-4 py-3">
        <Button variant="secondary" onClick={onClose}>
          {done ? t('travelers.bulkCloseButton') : t('common.cancel')}
        </Button>
        {done ? null : (
          <Button busy={adding.busy} disabled={!canAdd} onClick={run}>
            {adding.busy ? t('travelers.bulkAdding') : anyScanning ? t('travelers.bulkStatusScanning') : t('travelers.bulkAddCount', { count: rows.length })}
          </Button>
        )}
      </footer>
    </div>
  );
}

function RowState({ row }: { row: BulkUploadRow }) {
  const { t } = useTranslation('travels');
  if (row.status === 'scanning')
    return (
      <span className="inline-flex items-center gap-1.5 text-xs text-muted">
        <Loader2 aria-hidden="true" className="h-3.5 w-3.5 animate-spin" />
        {t('travelers.bulkStatusScanning')}
      </span>
    );
  // The outcomes of the run are tested before those of the scan: a row whose scan failed but was
  // filled in by hand shows as added, not as a scan error.
  if (row.submitStatus === 'created') return <span className="text-xs font-medium text-success-700">{t('travelers.bulkAdded')}</span>;
  if (row.submitStatus === 'matched') return <span className="text-xs font-medium text-info-700">{t('travelers.bulkMatchedExisting')}</span>;
  if (row.submitStatus === 'error') return <span className="text-xs font-medium text-danger-700">{row.submitError}</span>;
  if (row.status === 'scan-error')
    return (
      <span className="text-xs text-warning-800">
        {t('travelers.bulkStatusScanErrorPrefix')} {row.scanError} {t('travelers.bulkStatusScanErrorSuffix')}
      </span>
    );
  if (row.matchedTraveler) return <span className="text-xs font-medium text-info-700">{t('travelers.bulkMatches', { name: row.matchedTraveler.full_name })}</span>;
  return <span className="text-xs font-medium text-success-700">{t('travelers.bulkReady')}</span>;
}

function BulkRow({
  row,
  locked,
  showRemove,
  onRemove,
  onChange,
}: {
  row: BulkUploadRow;
  locked: boolean;
  showRemove: boolean;
  onRemove: () => void;
  onChange: (fields: Partial<PassportFieldValues>) => void;
}) {
  const { t } = useTranslation('travels');
  const { fields } = row;
  // Builds the shared props of one input. The change carries just the edited key, and the parent
  // merges it into the row's current fields, so the other values stay as they are.
  const field = (key: keyof PassportFieldValues) => ({
    value: fields[key],
    disabled: locked,
    inputClassName: compactInputClass,
    onChange: (e: { target: { value: string } }) => onChange({ [key]: e.target.value } as Partial<PassportFieldValues>),
  });
  return (
    <li className={`space-y-2 px-3 py-3 ${row.submitStatus === 'error' ? 'bg-danger-50' : ''}`} aria-label={row.file.name}>
      <div className="flex items-center gap-3">
        <span className="max-w-[50%] truncate text-sm font-medium text-ink" title={row.file.name}>
          {row.file.name}
        </span>
        <span className="min-w-0 flex-1" role="status">
          <RowState row={row} />
        </span>
        {showRemove ? <IconButton icon={X} label={t('travelers.bulkRemoveRowAria', { name: row.file.name })} disabled={locked} onClick={onRemove} /> : null}
      </div>
      <div className="grid gap-2 sm:grid-cols-4">
        <TextField label={t('travelers.fieldFullName')} {...field('full_name')} className="sm:col-span-2" />
        <TextField type="date" label={t('travelers.fieldDob')} {...field('date_of_birth')} />
        <SelectField label={t('travelers.fieldGender')} {...field('gender')}>
          <option value="">{t('travelers.genderNone')}</option>
          <option value="M">{t('travelers.genderMale')}</option>
          <option value="F">{t('travelers.genderFemale')}</option>
        </SelectField>
        <TextField label={t('travelers.fieldNationality')} {...field('nationality')} />
        <TextField label={t('travelers.fieldDocumentNumber')} {...field('passport_number')} dir="ltr" />
        <TextField label={t('travelers.fieldIssuingCountry')} {...field('issuing_country')} />
        <TextField type="date" label={t('travelers.fieldExpiryDate')} {...field('passport_expiry')} />
      </div>
    </li>
  );
}
