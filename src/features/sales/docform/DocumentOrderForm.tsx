/*
 * Edits one quotation or sales order, with the config supplying whatever differs between the two.
 * What the user types lives in the values state, while the record state holds what is known of the
 * stored document: its id, status and number. Opening a document fills both from the one passed
 * in, then again from a fresh load; a save sends the values and refreshes the record from the
 * answer. The record's id decides between create and update, and its status decides whether the
 * form is locked. Saving and resetting both drop a load still under way, so a late answer cannot
 * overwrite newer state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AdditionalFieldsDialog,
  DocumentFormFrame,
  filledCustomFieldCount,
  OrderSummary,
  orderFormTotals,
  SaveStateDot,
  useDocumentFormShortcuts,
} from '../../../components/documents/docForm';
import { ItemsTable, useLineItemDescriptions } from '../../../components/itemsTable';
import type { DocumentLine, PriceMode } from '../../../components/lines';
import { PartyPicker, type PartyChoice } from '../../../components/partyPicker';
import { StagingEntry } from '../../../components/stagingEntry';
import { Badge, Button, TextField } from '../../../components/ui';
import { onOutboxItemSynced } from '../../../frame/offline/sync';
import { failureText } from '../../../services/core/failureText';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { useTaxMode } from '../../../services/settings/useTaxMode';
import type { DocumentOrderFormConfig } from './orderFormConfig';
import { blankValues, buildOrderRequest, newRecord, orderSaveState, recordFromSource, valuesFromSource, type OrderFormRecord, type OrderFormValues } from './orderFormModel';
import { useEditorMode } from './useEditorMode';

export interface DocumentOrderFormProps<Doc extends { id: string }> {
  config: DocumentOrderFormConfig<Doc>;
  /** The document to edit; none starts a new one. */
  doc: Doc | null;
  /** Back and Escape: the host removes the form, nothing is saved. */
  onClose: () => void;
  /** After a main save, with the saved document's id. */
  onSaved: (id: string) => void;
}

/**
 * The full-page form of quotations and sales orders: party, dates, lines, notes with
 * additional fields, discount and round-off; Save Draft keeps it open, the main save
 * hands the id to the host.
 */
export function DocumentOrderForm<Doc extends { id: string }>({ config, doc, onClose, onSaved }: DocumentOrderFormProps<Doc>) {
  const { t } = useTranslation('sales');
  const texts = config.texts;
  const taxMode = useTaxMode();
  const showDescription = useLineItemDescriptions();
  const editorMode = useEditorMode();
  // The document passed in fills the form at once, before the load below answers. The initialiser
  // runs on mount alone, so later changes of the prop reach the values through that load.
  const [values, setValues] = useState<OrderFormValues>(() => {
    const blank = blankValues(config);
    return doc ? valuesFromSource(config.read(doc), blank.customFields, config.blankLines) : blank;
  });
  // The false marks the document as not yet saved from this form, so a freshly opened draft shows
  // the grey unsaved state rather than the amber one.
  const [record, setRecord] = useState<OrderFormRecord>(() => (doc ? recordFromSource(config.read(doc), config.fields, false) : newRecord));
  const [priceMode, setPriceMode] = useState<PriceMode>('without_tax');
  const [error, setError] = useState('');
  const [fieldsOpen, setFieldsOpen] = useState(false);
  const writer = useSave();
  const saving = writer.busy;
  // A load answer counts only while nothing newer happened in the form.
  const reads = useLoad();
  const notesRef = useRef<HTMLTextAreaElement>(null);
  const termsRef = useRef<HTMLTextAreaElement>(null);
  // Derived from the record on each render, so a status that arrives with a load, a save or an
  // outbox delivery locks or unlocks the form without further steps.
  const locked = config.isLocked(record.status);
  // The totals depend on these four values alone; typing in the notes or choosing a party does not
  // recompute them.
  const totals = useMemo(
    () => orderFormTotals({ lines: values.lines, discountText: values.discountText, roundOffText: values.roundOffText, roundOffSign: values.roundOffSign }),
    [values.lines, values.discountText, values.roundOffText, values.roundOffSign],
  );

  // The effect depends on the id rather than the object, so a parent that passes a new object for
  // the same document does not trigger another read.
  const docId = doc?.id ?? null;
  useEffect(() => {
    if (!docId) return undefined;
    void reads.run(
      () => config.load(docId),
      (answer) => {
        const source = config.read(answer);
        // The additional fields are carried over from the form, because the source that is read
        // back has no such list and a rebuild without them would lose the entries.
        setValues((current) => valuesFromSource(source, current.customFields, config.blankLines));
        // Keeps the mark of an earlier save from this form, which the source cannot tell; without
        // it the amber "draft saved" state would fall back to grey.
        setRecord((current) => ({ ...recordFromSource(source, config.fields, current.savedHere) }));
      },
      (failure) => setError(failureText(failure)),
    );
    // On unmount or a change of document the pending answer is dropped, so it cannot fill the form
    // with the previous document.
    return () => reads.drop();
    // One read per opened document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [docId]);

  // A document saved while offline carries its client id; once the outbox delivers it the
  // form takes the service's id, number and status.
  const savedId = record.savedId;
  // Runs again whenever the saved id changes, so the listener compares against the id the record
  // holds now. After a delivery has swapped the client id for the service's, it listens under the
  // new one.
  useEffect(() => {
    if (!savedId) return undefined;
    return onOutboxItemSynced((event) => {
      // The resource is compared as well as the id, since an event for another kind of item must
      // not touch this record.
      if (event.client_id !== savedId || event.resource !== config.resource) return;
      if (!event.responseData || typeof event.responseData !== 'object') return;
      const source = config.read(event.responseData as Doc);
      // An answer without an id is ignored; taking it over would empty the saved id, and the next
      // save would create a second document instead of updating the first.
      if (!source.id) return;
      // The id is compared once more inside the updater, because a reset may have replaced the
      // record in the meantime and a blank form must not take over the old document's number. An
      // empty status in the answer keeps the current one.
      setRecord((current) => (current.savedId === savedId ? { ...current, savedId: source.id, status: source.status || current.status, number: source.number } : current));
    });
  }, [savedId, config]);

  // Builds on the latest state rather than the rendered one, so two fields set in the same batch
  // both keep their change. The type parameter ties each value to its key.
  const set = <K extends keyof OrderFormValues>(key: K, value: OrderFormValues[K]) => setValues((current) => ({ ...current, [key]: value }));

  // Validates, sends and then takes over the answer. The order matters: nothing is dropped or
  // cleared until the request body is known to be valid.
  const save = async (main: boolean) => {
    // Keyboard shortcuts call this without going through the disabled buttons, so a running save
    // and a locked document are refused here too.
    if (writer.isRunning() || locked) return;
    const status = main ? config.mainStatus : 'draft';
    // The record goes along so that the request can explicitly clear what the stored document had
    // and the form emptied, which a new document has no need of. The price mode tells whether the
    // entered prices include tax.
    const body = buildOrderRequest(config, values, status, priceMode, record);
    // A null body means no line has both a name and a quantity. The form then shows the hint and
    // sends nothing.
    if (!body) {
      setError(t(texts.noLines));
      return;
    }
    // A load still under way would put the stored values back over those being sent.
    reads.drop();
    setError('');
    await writer.run(async () => {
      try {
        // A saved id, even one given while offline, means update; without it the document is
        // created. After the first draft save, further saves therefore change the same document.
        const answer = record.savedId ? await config.update(record.savedId, body) : await config.create(body);
        const source = config.read(answer);
        // An answer without a status takes the status just sent, and one without an id keeps the
        // id already known, so the next save still updates. The true marks the record as saved
        // from this form.
        const next: OrderFormRecord = {
          ...recordFromSource({ ...source, status: source.status || status }, config.fields, true),
          savedId: source.id || record.savedId,
        };
        setRecord(next);
        // A draft save ends here with the form still open; the host hears of main saves alone.
        if (main) onSaved(next.savedId ?? source.id);
      } catch (failure) {
        // The record and the typed values stay as they were, so the user can correct the form and
        // save again.
        setError(failureText(failure));
      }
    });
  };

  // Starts a new document in the same form. With the blank record the saved id is gone, so the
  // next save creates and the earlier document stays untouched.
  const reset = () => {
    reads.drop();
    // The additional fields survive the reset with their values; everything else returns to the
    // config's blank state.
    setValues((current) => ({ ...blankValues(config), customFields: current.customFields }));
    setRecord(newRecord);
    setError('');
  };

  useDocumentFormShortcuts({
    onClose,
    // On a locked document the main-save shortcut starts a new one, matching the single button
    // that the footer then offers. The draft shortcut is switched off by passing undefined.
    onMainSave: () => (locked ? reset() : void save(true)),
    onDraftSave: locked ? undefined : () => void save(false),
    notesRef,
    termsRef,
    busy: saving,
  });

  const state = orderSaveState(config, record);
  const filled = filledCustomFieldCount(values.customFields);
  // The same pair is placed in the header and the footer; both places leave it out when the
  // document is locked.
  const saveButtons = (
    <>
      <Button variant="secondary" title="Alt+D" disabled={saving} onClick={() => void save(false)}>
        {saving ? t(texts.saving) : t(texts.saveDraft)}
      </Button>
      <Button title="Alt+S" disabled={saving} busy={saving} onClick={() => void save(true)}>
        {saving ? t(texts.saving) : t(texts.saveMain)}
      </Button>
    </>
  );

  return (
    <DocumentFormFrame
      backLabel={t('salesOrders.back')}
      onBack={onClose}
      title={t(texts.title)}
      savedBadge={record.number ? t(texts.saved, { number: record.number }) : null}
      headerActions={locked ? null : saveButtons}
      error={error}
      fields={
        <div className="grid grid-cols-1 gap-3 md:grid-cols-5">
          <div className="md:col-span-1">
            <span className="mb-1 block text-sm font-medium text-body" id="order-form-customer">
              {t(texts.customer)}
            </span>
            <div role="group" aria-labelledby="order-form-customer">
              <PartyPicker value={values.party} disabled={locked} onChange={(party: PartyChoice) => set('party', party)} placeholder={t(texts.searchCustomer)} />
            </div>
          </div>
          <TextField type="date" label={t(texts.date)} disabled={locked} value={values.date} onChange={(event) => set('date', event.target.value)} />
          <TextField type="date" label={t(texts.secondDate)} disabled={locked} value={values.secondDate} onChange={(event) => set('secondDate', event.target.value)} />
          <TextField label={t(texts.number)} readOnly dir="ltr" value={record.number || t('salesOrders.autoOnSave')} />
          <div>
            <span className="mb-1 block text-sm font-medium text-body">{t(texts.additionalFields)}</span>
            <Button variant="secondary" onClick={() => setFieldsOpen(true)}>
              {t(texts.notesBtn)}
              {filled > 0 ? <Badge tone="violet">{filled}</Badge> : null}
            </Button>
          </div>
        </div>
      }
      editor={
        editorMode === 'staging' ? (
          <StagingEntry items={values.lines} onChange={(lines: DocumentLine[]) => set('lines', lines)} priceMode={priceMode} variant="sale" disabled={locked} />
        ) : (
          <ItemsTable
            items={values.lines}
            onChange={(lines) => set('lines', lines)}
            priceMode={priceMode}
            onPriceModeChange={setPriceMode}
            taxRegime={taxMode}
            variant="sale"
            disabled={locked}
            autoFocusFirstRow
            showDescription={showDescription}
          />
        )
      }
      infoTitle={t(texts.additionalInfo)}
      locked={locked}
      notes={{ label: t('salesOrders.notesLabel'), hint: t(texts.notesShortcut), value: values.notes, onChange: (text) => set('notes', text) }}
      terms={{ label: t(texts.terms), hint: t(texts.termsShortcut), placeholder: t(texts.termsPlaceholder), value: values.terms, onChange: (text) => set('terms', text) }}
      notesRef={notesRef}
      termsRef={termsRef}
      summary={
        <OrderSummary
          labels={{
            title: t(texts.summary),
            subtotal: t('salesOrders.subtotal'),
            orderDiscount: t(texts.orderDiscount),
            tax: t('salesOrders.tax'),
            roundOff: t(texts.roundOff),
            grandTotal: t('salesOrders.grandTotal'),
          }}
          totals={totals}
          showTax={taxMode !== 'none'}
          discountText={values.discountText}
          onDiscountChange={(text) => set('discountText', text)}
          roundOffSign={values.roundOffSign}
          onRoundOffSignChange={(sign) => set('roundOffSign', sign)}
          roundOffText={values.roundOffText}
          onRoundOffTextChange={(text) => set('roundOffText', text)}
          disabled={locked}
        />
      }
      footer={
        <div className="space-y-2">
          <SaveStateDot tone={state.tone} text={t(texts[state.text])} />
          <div className="flex flex-wrap justify-end gap-2">
            {locked ? (
              <Button title="Alt+S" onClick={reset}>
                {t(texts.newButton)}
              </Button>
            ) : (
              <>
                <Button variant="ghost" disabled={saving} onClick={reset}>
                  {t(texts.reset)}
                </Button>
                {saveButtons}
              </>
            )}
          </div>
        </div>
      }
    >
      {fieldsOpen ? (
        <AdditionalFieldsDialog
          fields={values.customFields}
          onChange={(fields) => set('customFields', fields)}
          onClose={() => setFieldsOpen(false)}
          title={t(texts.fieldsTitle)}
          hint={t(texts.fieldsHint)}
          closeLabel={t('newSale.historyModal.closeAria')}
          saveLabel={t(texts.fieldsSave)}
          namePlaceholder={t(texts.fieldNamePlaceholder)}
          valuePlaceholder={t(texts.fieldValuePlaceholder)}
        />
      ) : null}
    </DocumentFormFrame>
  );
}
