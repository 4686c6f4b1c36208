/*
 * Shows one form for a new rent invoice or an existing draft and sends it to the rent store. All
 * typed values sit in one fields object; the pure functions in editorModel build its start state,
 * add the settings' defaults, total it and turn it into a request body. On opening, the tax
 * regime, the rent settings and a draft's party name are read side by side, so the form is usable
 * before they arrive. A save checks the form, settles the regime, builds the body again for that
 * regime, and only then calls the store.
 */
import { ArrowLeft } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PartyPicker } from '../../../components/partyPicker/PartyPicker';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { Button, cardClass, ErrorBox, labelClass, TextField } from '../../../components/ui';
import { currencyCode, formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { getParty } from '../../../services/parties/api';
import { rentTaxTypeForRegime } from '../../../services/rent/dates';
import { rentStore } from '../../../services/rent/store';
import type { RentInvoice } from '../../../services/rent/types';
import { fetchTaxSettings } from '../../../services/settings/api';
import { applySettingsDefaults, editorBody, editorStart, editorTotals, type EditorFields } from './editorModel';
import { RentLineRows } from './RentLineRows';

/**
 * A null draft means a new invoice. With a draft, the editor shows one save button and updates
 * that invoice instead of creating one.
 */
export interface RentInvoiceEditorProps {
  draft: RentInvoice | null;
  onExit: () => void;
  /**
   * Called after every successful save, so it also receives the updated invoice when an existing
   * draft was edited.
   */
  onCreated: (invoice: RentInvoice) => void;
}

/**
 * How far the latest tax read has got. The reading state carries its promise so that a save can
 * wait for the request already under way instead of sending a second one.
 */
type TaxRead = { state: 'reading'; answer: Promise<string | null> } | { state: 'known'; regime: string | null } | { state: 'failed'; failure: unknown };

/**
 * Missing settings and settings without a regime both come out as null; a failed request stays a
 * rejection, so the two cases can be told apart.
 */
const readRegime = () => fetchTaxSettings().then((s) => (s?.tax_regime ?? null) as string | null);

export function RentInvoiceEditor({ draft, onExit, onCreated }: RentInvoiceEditorProps) {
  const { t } = useTranslation('rent');
  // The start values are taken from the draft only on the first render. Passing another draft to a
  // mounted editor would not reload the fields; it has to be mounted anew.
  const [fields, setFields] = useState<EditorFields>(() => editorStart(draft));
  // Display text only: a draft is opened by its party id and the name is looked up afterwards,
  // while the request body carries just the id.
  const [partyName, setPartyName] = useState('');
  const [regime, setRegime] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [saveMode, setSaveMode] = useState<'draft' | 'create' | null>(null);
  const settings = rentStore((s) => s.settings);
  // Starts as true for a draft, so the settings' defaults cannot replace values already stored on
  // it.
  const defaultsApplied = useRef(draft !== null);
  // A ref rather than state: a save that is already running reads the current value here, not the
  // one captured by the render it started from.
  const taxRead = useRef<TaxRead | null>(null);
  const regimeRead = useLoad();
  const partyRead = useLoad();
  const saving = useSave();

  const startTaxRead = () => {
    const answer = readRegime();
    taxRead.current = { state: 'reading', answer };
    // With both outcomes handled, the promise made by this then does not reject. The original
    // answer still does, so a save that awaits it sees the failure.
    answer.then(
      (value) => {
        taxRead.current = { state: 'known', regime: value };
      },
      (failure: unknown) => {
        taxRead.current = { state: 'failed', failure };
      },
    );
    // The screen gets its regime from the same promise, so display and save rest on one request.
    void regimeRead.run(answer, setRegime);
    return answer;
  };

  useEffect(() => {
    startTaxRead();
    // A failure is dropped on purpose: without settings the form still works, with the fallback
    // number prefix and without the defaults.
    rentStore.getState().fetchSettings().catch(() => undefined);
    if (draft?.party_id) void partyRead.run(getParty(draft.party_id), (party) => setPartyName(party.name));
    // The reads belong to this opening of the editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The settings may already be in the store on the first render or arrive later; either way
    // they are applied once. The flag is set before the update so that a later change of the
    // settings object cannot overwrite what has been typed.
    if (!settings || defaultsApplied.current) return;
    defaultsApplied.current = true;
    setFields((f) => applySettingsDefaults(f, settings));
  }, [settings]);

  // Follows the regime held in state, which is null until a read delivers one, so the tax column,
  // the tax total and the hint can change while the form is open.
  const taxOn = rentTaxTypeForRegime(regime) !== 'NONE';
  const totals = editorTotals(fields.lines, taxOn);
  // Merges into the latest fields rather than those of this render, so several changes made in one
  // event all survive.
  const set = <K extends keyof EditorFields>(key: K, value: EditorFields[K]) => setFields((f) => ({ ...f, [key]: value }));
  const code = draft?.currency || currencyCode();

  /**
   * The regime the save may go under. An invoice must not be issued without tax only because the
   * tax settings were not known yet: the read is awaited (or made again); a regime that turns tax on
   * now is shown first and nothing is sent this time.
   */
  const settledRegime = async (): Promise<{ regime: string | null } | null> => {
    const read = taxRead.current;
    if (read?.state === 'known') return { regime: read.regime };
    try {
      // Joins a read still in flight. After a failed read it starts a fresh one, so pressing save
      // again is also the way to retry.
      const value = read?.state === 'reading' ? await read.answer : await startTaxRead();
      // Puts the regime on screen, so that the tax column and totals match it before the next
      // press.
      setRegime(value);
      // taxOn is the value from the render in which save was pressed, that is, what the user was
      // looking at. Say it was false and the awaited regime turns tax on: the message appears and
      // null stops the save. The next press finds the read in the known state and goes through
      // with tax.
      if (rentTaxTypeForRegime(value) !== 'NONE' && !taxOn) {
        setError(t('invoices.taxSettingsReloaded'));
        return null;
      }
      return { regime: value };
    } catch (failure) {
      setError(failureText(failure));
      return null;
    }
  };

  const save = (asDraft: boolean) =>
    void saving.run(async (keyed) => {
      // A first pass with the regime at hand reports a missing party or missing lines at once,
      // before any waiting. Its body is thrown away.
      const first = editorBody(fields, regime);
      if (!first.ok) {
        setError(t(`invoices.${first.check}`));
        return;
      }
      setSaveMode(asDraft ? 'draft' : 'create');
      setError('');
      try {
        const known = await settledRegime();
        if (!known) return;
        // Built again because the tax type and each line's tax rate depend on the regime, which
        // may differ from the one used in the first pass.
        const built = editorBody(fields, known.regime);
        if (!built.ok) {
          setError(t(`invoices.${built.check}`));
          return;
        }
        try {
          const store = rentStore.getState();
          let saved: RentInvoice;
          // An update carries neither as_draft nor an idempotency key; the asDraft argument
          // matters only for a new invoice.
          if (draft) saved = await store.updateInvoice(draft.id, built.body);
          else {
            // as_draft is added before the body is handed to keyed, so saving as a draft and
            // creating outright count as different bodies there.
            const body = { ...built.body, as_draft: asDraft };
            saved = await keyed(body, (idempotencyKey) => store.createInvoice(body, { idempotencyKey }));
          }
          onCreated(saved);
        } catch (failure) {
          // Leaving the editor stays possible while a request runs, so its state is touched only
          // after asking whether it is still shown.
          if (saving.isShown()) setError(failureText(failure));
        }
      } finally {
        // The finally block also covers the early returns above, so the save mode is cleared when
        // the regime or the second check stops the save.
        if (saving.isShown()) setSaveMode(null);
      }
    });

  const prefix = settings?.number_prefix ?? 'RENT-';
  // Decides which button shows the saving label. A draft has a single button, so any save counts;
  // for a new invoice, saving as a draft only disables the create button and leaves its label
  // alone.
  const mainSaving = saving.busy && (draft ? true : saveMode === 'create');

  return (
    <div className="h-full overflow-y-auto p-4">
      <div className="mx-auto max-w-5xl space-y-4">
        <div className="flex flex-wrap items-center gap-3">
          <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onExit}>
            {t('invoices.backLabel')}
          </Button>
          <h1 className="text-xl font-semibold">{draft ? t('invoices.editTitle') : t('invoices.newTitle')}</h1>
          <span dir="ltr" className="ms-auto text-sm text-muted">
            {draft ? draft.invoice_number : `${prefix}#### · `}
            {!draft && <span dir="auto">{t('invoices.autoOnSave')}</span>}
          </span>
        </div>
        <section className={`${cardClass} grid gap-4 md:grid-cols-5`}>
          <div className="md:col-span-5">
            <span className={labelClass}>{t('invoices.fieldPartyTenant')}</span>
            <PartyPicker
              value={{ id: fields.partyId, name: partyName }}
              onChange={(choice) => {
                // Name and id are set together because the picker is given both as its value.
                setPartyName(choice.name);
                set('partyId', choice.id);
              }}
              placeholder={t('invoices.searchTenantPlaceholder')}
            />
          </div>
          <TextField type="date" label={t('invoices.fieldInvoiceDate')} value={fields.invoiceDate} onChange={(e) => set('invoiceDate', e.target.value)} />
          <TextField type="date" label={t('invoices.fieldDueDate')} value={fields.dueDate} onChange={(e) => set('dueDate', e.target.value)} />
          <TextField type="date" label={t('invoices.fieldPeriodFrom')} value={fields.periodFrom} onChange={(e) => set('periodFrom', e.target.value)} />
          <TextField type="date" label={t('invoices.fieldPeriodTo')} value={fields.periodTo} onChange={(e) => set('periodTo', e.target.value)} />
          <ErrorBox className="md:col-span-5">{error}</ErrorBox>
        </section>
        <section className={cardClass}>
          <RentLineRows lines={fields.lines} onChange={(lines) => set('lines', lines)} taxOn={taxOn} />
          {!taxOn && <p className="mt-2 text-xs text-muted">{t('invoices.taxOffHint')}</p>}
        </section>
        <section className={`${cardClass} grid gap-4 md:grid-cols-2`}>
          <div className="space-y-3">
            <TextField label={t('invoices.fieldNotes')} placeholder={t('invoices.notesPlaceholder')} value={fields.notes} onChange={(e) => set('notes', e.target.value)} />
            <Button variant="link" aria-expanded={fields.showCheque} onClick={() => set('showCheque', !fields.showCheque)}>
              {fields.showCheque ? t('invoices.hideChequeDetails') : t('invoices.showChequeDetails')}
            </Button>
            {fields.showCheque && (
              <div className="grid grid-cols-2 gap-3">
                <TextField label={t('invoices.placeholderChequeNo')} placeholder={t('invoices.placeholderChequeNo')} value={fields.chequeNumber} onChange={(e) => set('chequeNumber', e.target.value)} />
                <TextField type="date" label={t('invoices.chequeDate')} value={fields.chequeDate} onChange={(e) => set('chequeDate', e.target.value)} />
                <TextField label={t('invoices.placeholderBank')} placeholder={t('invoices.placeholderBank')} value={fields.bankName} onChange={(e) => set('bankName', e.target.value)} />
                <TextField label={t('invoices.placeholderBranch')} placeholder={t('invoices.placeholderBranch')} value={fields.bankBranch} onChange={(e) => set('bankBranch', e.target.value)} />
              </div>
            )}
          </div>
          <div className="space-y-2">
            <div className="ms-auto max-w-xs space-y-1">
              <Row label={t('invoices.subtotal')} value={`${code} ${formatMoney(totals.subtotal)}`} />
              {taxOn && <Row label={t('invoices.colTax')} value={`+ ${formatMoney(totals.tax)}`} />}
              <Row label={t('invoices.total')} value={`${code} ${formatMoney(totals.total)}`} strong />
            </div>
            <div className="flex flex-wrap justify-end gap-2 pt-2">
              <Button variant="secondary" onClick={onExit}>
                {t('common.cancel')}
              </Button>
              {draft ? (
                <Button busy={mainSaving} onClick={() => save(true)}>
                  {mainSaving ? t('common.saving') : t('invoices.saveDraft')}
                </Button>
              ) : (
                <>
                  <Button variant="secondary" disabled={saving.busy} onClick={() => save(true)}>
                    {t('invoices.saveDraft')}
                  </Button>
                  <Button busy={mainSaving} disabled={saving.busy} onClick={() => save(false)}>
                    {mainSaving ? t('common.saving') : t('invoices.createInvoice')}
                  </Button>
                </>
              )}
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}

/**
 * One label and amount in the totals block. The amount is forced left to right so that code, sign
 * and digits keep their order in a right-to-left page.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={strong ? 'flex justify-between border-t border-line-strong pt-1 text-base font-bold' : 'flex justify-between text-sm'}>
      <span>{label}</span>
      <span dir="ltr" className="tabular-nums">
        {value}
      </span>
    </div>
  );
}
