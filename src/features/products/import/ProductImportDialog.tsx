/*
 * Imports products from CSV text that is pasted or read from a chosen file. The text and the
 * duplicate mode are the only inputs: parsing them yields rows and problems, from which the
 * counts, the preview and the button state are derived. Small texts are parsed during render and
 * large ones after a pause in typing, so the shown result can briefly lag behind the text.
 * Submitting is allowed only when the result matches the current inputs. The payloads then go out
 * in one request, and the answer is passed to the caller.
 */
import { FileUp, Loader2 } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { bulkImportProducts } from '../../../services/catalogue/api';
import type { BulkImportResult } from '../../../services/catalogue/types';
import { downloadCsvWithBom } from '../../../services/core/csv';
import {
  arabicNamesTemplateFileName,
  arabicNamesTemplateRows,
  countImportRows,
  duplicateModes,
  importPayloads,
  importTemplateFileName,
  importTemplateRows,
  parseImportText,
  type DuplicateMode,
  type ParsedImportText,
} from '../csv/productCsv';
import { ImportPreviewRow } from './ImportPreviewRow';
import { Badge, Button, ErrorBox, Modal, labelClass, TBody, THead, TableRoot, Th, Tr, Input, SelectField, TextAreaField } from '../../../components/ui';
import { useSave } from '../../../components/hooks/useSave';

/**
 * The dialog doesn't close itself after a successful import; onImported receives the result and
 * the caller decides what follows.
 */
export interface ProductImportDialogProps {
  onClose: () => void;
  onImported: (result: BulkImportResult) => void;
}

/** Texts above this size are parsed once typing pauses, so keystrokes stay quick. */
const largeText = 256 * 1024;
const coalesceMs = 150;
/**
 * Limits only the rows drawn. With 150 rows the table shows 100, but submit builds its payloads
 * from all 150.
 */
const previewLimit = 100;

/**
 * Typed as a Record over DuplicateMode, so a mode added there fails to compile until it has a
 * label here.
 */
const modeLabels: Record<DuplicateMode, string> = {
  skip: 'import.skipDuplicates',
  update: 'import.updateDuplicates',
  fail: 'import.failOnDuplicate',
};

/**
 * Keeps the inputs beside the result they produced, so a result from an older text or mode can be
 * recognised.
 */
interface Parsed {
  text: string;
  mode: DuplicateMode;
  language: string;
  result: ParsedImportText;
}

export function ProductImportDialog({ onClose, onImported }: ProductImportDialogProps) {
  const { t, i18n } = useTranslation('products');
  const [text, setText] = useState('');
  const [mode, setMode] = useState<DuplicateMode>('skip');
  const importing = useSave();
  const { error, setError } = importing;
  /** share of the request body sent, while it uploads */
  const [uploaded, setUploaded] = useState<number | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const language = i18n.language;

  const isLarge = text.length > largeText;
  // Gives null for a large text, which leaves the work to the timer below. The language is a
  // dependency because the parser receives the translator, so switching language parses again;
  // bind keeps i18n as the translator's this.
  const immediate = useMemo<Parsed | null>(
    () => (isLarge ? null : { text, mode, language, result: parseImportText(text, mode, i18n.t.bind(i18n)) }),
    [isLarge, text, mode, language, i18n],
  );
  const [coalesced, setCoalesced] = useState<Parsed | null>(null);
  // Handles large texts only. The parse runs 150 ms after the last change to the text, mode or
  // language, and its inputs are stored with the result.
  useEffect(() => {
    if (!isLarge) return undefined;
    const timer = setTimeout(
      () => setCoalesced({ text, mode, language, result: parseImportText(text, mode, i18n.t.bind(i18n)) }),
      coalesceMs,
    );
    // Each change cancels the pending parse, so a run of keystrokes leads to one parse at the end.
    // It also stops the timer when the dialog unmounts.
    return () => clearTimeout(timer);
  }, [isLarge, text, mode, language, i18n]);
  // The immediate result wins, so one left over from an earlier large text is ignored once the
  // text is small again. While a large text waits for its timer, this is the previous large
  // result, or null if there was none.
  const parsed = immediate ?? coalesced;
  // False while the delayed parse is behind the text or mode, which keeps rows of an older text
  // from being sent.
  const upToDate = parsed !== null && parsed.text === text && parsed.mode === mode;
  const result = parsed?.result;
  // Memoised so that the empty fallback array keeps its identity between renders and the counts
  // aren't recomputed each time.
  const rows = useMemo(() => result?.rows ?? [], [result]);
  const counts = useMemo(() => countImportRows(rows), [rows]);
  // Only the first problem is shown, and its presence alone blocks the import, even when some rows
  // are valid.
  const problem = result?.problems[0];

  const chooseFile = async (file: File | undefined) => {
    // No file arrives when the selection is empty, and then the text and error stay as they are.
    if (!file) return;
    setError('');
    try {
      // The text is replaced only after the read succeeds, so an unreadable file leaves the
      // earlier text in place.
      setText(await file.text());
    } catch {
      setError(t('import.errorCouldNotRead'));
    }
  };

  // Rows with errors don't block the import as long as at least one row is valid; an unclosed
  // quote does.
  const canImport = upToDate && counts.valid > 0 && !problem && !importing.busy;

  // Passes the text and mode to save as the identity of the request, and save supplies the key
  // sent with it. The progress is reset to null whether the request succeeds or fails, so a second
  // attempt doesn't start with the old percentage.
  const submit = () => {
    if (!canImport) return;
    // The same text and mode sent again after a failure reuse the key, so no product is made twice.
    void importing.save(
      { text, mode },
      (idempotencyKey) => bulkImportProducts(importPayloads(rows), mode, { idempotencyKey, onUploadProgress: setUploaded }).finally(() => setUploaded(null)),
      onImported,
    );
  };

  // While busy, the percentage shows only below 100: 40 gives the progress label, but at 100 the
  // upload is done and the answer is still awaited, so the plain "importing" label returns. When
  // idle, the label carries the number of valid rows if there are any.
  const importLabel = importing.busy
    ? uploaded !== null && uploaded < 100
      ? t('import.importingProgress', { percent: uploaded })
      : t('import.importing')
    : counts.valid > 0
      ? t('import.importRows', { count: counts.valid })
      : t('import.importDefault');

  return (
    <Modal title={t('import.title')} closeLabel={t('stockAdjust.close')} onClose={onClose} wide>
      <div className="space-y-4">
        <div>
          <span className={labelClass}>{t('import.csvFile')}</span>
          <div className="flex flex-wrap gap-2">
            <Button variant="secondary" size="sm" type="button" onClick={() => fileInput.current?.click()}>
              <FileUp aria-hidden="true" className="h-4 w-4" />
              {t('import.chooseFile')}
            </Button>
            <Input
              ref={fileInput}
              type="file"
              accept=".csv,.tsv,text/csv,text/plain"
              className="hidden"
              tabIndex={-1}
              aria-label={t('import.chooseFile')}
              data-testid="import-file"
              onChange={(event) => {
                // The file must be taken before the input is cleared, because clearing also
                // empties its file list.
                const file = event.currentTarget.files?.[0];
                // Clearing lets the same file be chosen again; without it the browser would see no
                // change and fire no event.
                event.currentTarget.value = '';
                void chooseFile(file);
              }}
            />
            <Button variant="secondary" size="sm" type="button" onClick={() => downloadCsvWithBom(importTemplateFileName, importTemplateRows)}>
              {t('import.template')}
            </Button>
            <Button
              variant="secondary"
              size="sm"
              type="button"
              title={t('import.arabicTemplateHint')}
              onClick={() => {
                downloadCsvWithBom(arabicNamesTemplateFileName, arabicNamesTemplateRows);
                // A row with a SKU and an Arabic name but no name or price is accepted as an
                // update only in update mode, so the mode is switched along with the download.
                setMode('update');
              }}
            >
              {t('import.arabicTemplate')}
            </Button>
          </div>
        </div>

        <SelectField label={t('import.duplicateLabel')} id="import-mode" value={mode} onChange={(event) => setMode(event.target.value as DuplicateMode)}>
          {duplicateModes.map((value) => (
            <option key={value} value={value}>
              {t(modeLabels[value])}
            </option>
          ))}
        </SelectField>

        <TextAreaField label={t('import.pasteLabel')} id="import-text" rows={5} dir="ltr" value={text} placeholder={t('import.pastePlaceholder')} onChange={(event) => setText(event.target.value)} inputClassName="font-mono" />

        {counts.needsUpdateMode > 0 ? (
          <div className="flex flex-wrap items-center justify-between gap-2 rounded-md border border-warning-200 bg-warning-50 px-3 py-2 text-sm text-warning-800">
            <span>{t('import.needsUpdateModeBanner', { count: counts.needsUpdateMode })}</span>
            <Button variant="secondary" size="sm" type="button" onClick={() => setMode('update')}>
              {t('import.switchToUpdate')}
            </Button>
          </div>
        ) : null}

        {problem ? <ErrorBox>{t('import.errorUnclosedQuote', { line: problem.line })}</ErrorBox> : null}

        {rows.length > 0 ? (
          <div className="space-y-2">
            <div className="flex flex-wrap items-center gap-2 text-sm" aria-live="polite">
              <span className="font-medium text-ink-soft">{t('import.rowsParsed', { count: counts.parsed })}</span>
              <Badge tone="green">{t('import.valid', { count: counts.valid })}</Badge>
              {counts.updateExisting > 0 ? (
                <Badge tone="blue">{t('import.partialUpdates', { count: counts.updateExisting })}</Badge>
              ) : null}
              {counts.withErrors > 0 ? (
                <Badge tone="red">{t('import.withErrors', { count: counts.withErrors })}</Badge>
              ) : null}
              {result && result.ignoredColumns.length > 0 ? (
                <span className="text-muted">{t('import.ignoredColumns', { names: result.ignoredColumns.join(', ') })}</span>
              ) : null}
            </div>
            {/* The preview scrolls; it takes the focus so that keys can scroll it too. */}
            {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
            <div tabIndex={0} role="region" aria-label={t('import.title')} className="max-h-80 overflow-auto rounded-md border border-line">
              <TableRoot className="min-w-full divide-y divide-line">
                <THead className="sticky top-0 bg-surface-soft">
                  <Tr>
                    {(['colIndex', 'colName', 'colNameAr', 'colSku', 'colBarcode', 'colCatBrand', 'colPrice', 'colTaxPercent', 'colStatus'] as const).map((key) => (
                      <Th key={key} scope="col">
                        {t(`import.${key}`)}
                      </Th>
                    ))}
                  </Tr>
                </THead>
                <TBody className="divide-y divide-line-soft">
                  {rows.slice(0, previewLimit).map((row) => (
                    <ImportPreviewRow key={row.index} row={row} />
                  ))}
                </TBody>
              </TableRoot>
            </div>
            {rows.length > previewLimit ? <p className="text-xs text-muted">{t('import.showingFirst100', { count: rows.length })}</p> : null}
          </div>
        ) : null}

        <ErrorBox>{error}</ErrorBox>
        {/* present from the start, so that the change to "importing" is announced */}
        <p role="status" className="sr-only">
          {importing.busy ? t('import.importing') : ''}
        </p>

        <div className="flex justify-end gap-2">
          <Button variant="secondary" size="sm" type="button" onClick={onClose}>
            {t('import.cancel')}
          </Button>
          <Button size="sm" type="button" disabled={!canImport} onClick={submit}>
            {importing.busy ? <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" /> : null}
            {importLabel}
          </Button>
        </div>
      </div>
    </Modal>
  );
}
