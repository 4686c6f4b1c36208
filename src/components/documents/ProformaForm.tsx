/*
 * Lets the user write or edit a proforma invoice and sends it as a draft or as sent. All entered
 * values live in one form object; the totals are derived from its lines, and buildProformaRequest
 * turns it into a request body when saving. Buttons and hotkeys share the same save function,
 * which refuses to start while another save runs. After a successful save the form stays locked
 * and passes the id to the host, which has to remove it.
 */
import { useMemo, useRef, useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useHotkeys } from '../hotkeys';
import { ItemsTable, useLineItemDescriptions } from '../itemsTable';
import { lineTotals, type DocumentLine, type PriceMode } from '../lines';
import { PartyPicker, type PartyChoice } from '../partyPicker';
import { useSave } from '../hooks/useSave';
import { Button, TextAreaField, TextField } from '../ui';
import { salesStore } from '../../services/sales/store';
import type { ProformaInvoice, ProformaSaveRequest, ProformaUpdateRequest } from '../../services/sales/types';
import { useTaxMode } from '../../services/settings/useTaxMode';
import { DocumentTotalsBox, type DocumentTotalsRow } from './docForm';
import { buildProformaRequest, initialProformaForm, type ProformaFormValues } from './proformaFormModel';

export interface ProformaFormProps {
  /** The full record to edit, with its items; null writes a new proforma. */
  doc: ProformaInvoice | null;
  /** Back and Escape: the host removes the form, nothing is saved. */
  onClose: () => void;
  /** Called once with the saved record's id; the form stays busy until the host removes it. */
  onSaved: (id: string) => void;
}

/**
 * Selecting the present text means that typing after the shortcut replaces it. The null test
 * covers a field that is not mounted.
 */
function focusAndSelect(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  field.focus();
  field.select();
}

export function ProformaForm({ doc, onClose, onSaved }: ProformaFormProps) {
  const { t } = useTranslation('sales');
  const taxMode = useTaxMode();
  const showDescription = useLineItemDescriptions();
  // The initial values are read from doc on the first render only. A host that switches to another
  // record must mount a new form, for instance with a different key, or the old values stay and
  // would be saved under the new record's id.
  const [form, setForm] = useState<ProformaFormValues>(() => initialProformaForm(doc));
  // Kept apart from the form values; it goes to the items table and into the request, and starts
  // without tax for edits as well.
  const [priceMode, setPriceMode] = useState<PriceMode>('without_tax');
  const saver = useSave();
  const { busy: saving, error, setError } = saver;
  const notesRef = useRef<HTMLTextAreaElement>(null);
  const termsRef = useRef<HTMLTextAreaElement>(null);
  // The lines array keeps its identity while other fields change, so typing in the notes does not
  // add the lines up again.
  const totals = useMemo(() => lineTotals(form.lines), [form.lines]);

  // Builds on the current state rather than on the rendered form, so two changes made before the
  // next render do not undo each other. The key type ties each value to its own field.
  const set = <K extends keyof ProformaFormValues>(key: K, value: ProformaFormValues[K]) => setForm((current) => ({ ...current, [key]: value }));
  const setLines = (lines: DocumentLine[]) => set('lines', lines);

  // Takes true for save and send, false for a draft. The steps run in order: refuse if busy, build
  // the body, then create or update depending on doc.
  const save = async (send: boolean) => {
    // Disabled buttons do not stop the hotkeys, so the running save has to be checked here too.
    if (saver.isRunning()) return;
    const body = buildProformaRequest(form, send, priceMode, doc);
    // No body means there is nothing to send: the user gets the add-item message and the store is
    // not called.
    if (!body) {
      setError(t('proformaForm.errorAddItem'));
      return;
    }
    // Read at the moment of saving, outside of rendering, so the form does not subscribe to the
    // store.
    const { createProforma, updateProforma } = salesStore.getState();
    // The idempotency key goes along only when creating; an update names its record by id instead.
    await saver.save(
      body,
      (idempotencyKey) => (doc ? updateProforma(doc.id, body as ProformaUpdateRequest) : createProforma(body as ProformaSaveRequest, { idempotencyKey })),
      (saved) => {
        // The host removes the form once it saved: until then nothing more is sent.
        saver.hold();
        // The id comes from the reply, since a new proforma has none before it is saved.
        onSaved(saved.id);
      },
    );
  };

  useHotkeys({
    Escape: () => onClose(),
    'Alt+S': (event) => {
      // A held key fires keydown over and over; only the first press may save, otherwise a refused
      // save would be tried again for as long as the key is down.
      if (!event.repeat) void save(true);
    },
    'Alt+D': (event) => {
      if (!event.repeat) void save(false);
    },
    'Alt+N': () => focusAndSelect(notesRef.current),
    'Alt+T': () => focusAndSelect(termsRef.current),
  });

  // The rows are listed in display order. With tax mode none the spread adds an empty array, so
  // the tax row is left out rather than shown as zero.
  const totalRows: DocumentTotalsRow[] = [
    { label: t('proformaForm.subtotal'), amount: totals.subtotal },
    { label: t('proformaForm.discount'), amount: totals.discount, sign: '-' },
    ...(taxMode === 'none' ? [] : [{ label: t('proformaForm.tax'), amount: totals.tax, sign: '+' as const }]),
    { label: t('proformaForm.grandTotal'), amount: totals.total, grand: true },
  ];

  return (
    <div className="flex h-full min-h-0 flex-col gap-3 bg-surface-soft p-4">
      <header className="flex flex-wrap items-center gap-3">
        <Button variant="ghost" icon={ArrowLeft} onClick={onClose}>
          {t('proformaForm.back')}
        </Button>
        <h1 className="text-xl font-semibold text-ink">{doc ? t('proformaForm.editTitle') : t('proformaForm.newTitle')}</h1>
        <div className="ms-auto flex flex-wrap gap-2">
          <Button variant="secondary" disabled={saving} onClick={() => void save(false)}>
            {t('proformaForm.saveDraft')}
          </Button>
          <Button disabled={saving} busy={saving} onClick={() => void save(true)}>
            {saving ? t('proformaForm.saving') : t('proformaForm.saveSend')}
          </Button>
        </div>
      </header>

      <section className="grid grid-cols-1 gap-3 rounded-lg border border-line bg-surface p-3 md:grid-cols-4">
        <div className="md:col-span-1">
          <span className="mb-1 block text-sm font-medium text-body" id="proforma-customer">
            {t('proformaForm.customer')}
          </span>
          <div role="group" aria-labelledby="proforma-customer">
            <PartyPicker value={form.party} onChange={(party: PartyChoice) => set('party', party)} placeholder={t('proformaForm.searchCustomerPlaceholder')} />
          </div>
        </div>
        <TextField type="date" label={t('proformaForm.proformaDate')} value={form.proformaDate} onChange={(e) => set('proformaDate', e.target.value)} />
        <TextField type="date" label={t('proformaForm.validUntil')} value={form.validUntil} onChange={(e) => set('validUntil', e.target.value)} />
        <TextField label={t('proformaForm.proformaNumber')} readOnly dir="ltr" value={doc?.proforma_number || t('proformaForm.autoOnSave')} />
      </section>

      <section className="min-h-0 flex-1 overflow-auto rounded-lg border border-line bg-surface">
        <ItemsTable
          items={form.lines}
          onChange={setLines}
          priceMode={priceMode}
          onPriceModeChange={setPriceMode}
          taxRegime={taxMode}
          variant="sale"
          autoFocusFirstRow
          showDescription={showDescription}
        />
      </section>

      <footer className="grid grid-cols-1 gap-3 lg:grid-cols-[1fr_1fr_auto]">
        <TextAreaField
          ref={notesRef}
          rows={2}
          label={
            <>
              {t('proformaForm.notes')} <span className="text-xs text-subtle">{t('proformaForm.notesShortcut')}</span>
            </>
          }
          placeholder={t('proformaForm.notesPlaceholder')}
          value={form.notes}
          onChange={(e) => set('notes', e.target.value)}
        />
        <TextAreaField
          ref={termsRef}
          rows={2}
          label={
            <>
              {t('proformaForm.terms')} <span className="text-xs text-subtle">{t('proformaForm.termsShortcut')}</span>
            </>
          }
          placeholder={t('proformaForm.termsPlaceholder')}
          value={form.terms}
          onChange={(e) => set('terms', e.target.value)}
        />
        <div className="space-y-2">
          <DocumentTotalsBox label={t('proformaForm.grandTotal')} rows={totalRows} />
          {error ? (
            <p role="alert" className="text-sm font-medium text-danger-700">
              {error}
            </p>
          ) : null}
        </div>
      </footer>
    </div>
  );
}
