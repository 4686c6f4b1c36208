/*
 * Edits one purchase bill as a new document, a reopened draft or a locked view of a bill that is
 * no longer a draft. Form values, custom fields, price mode and the error come from the shared
 * core hook, while this component tracks which record it is working on. A draft is read again on
 * opening, and its id then decides whether a save updates or creates. A draft save keeps the
 * editor open on the returned id; a save as received locks the form and calls onSaved. The record
 * last loaded or saved must move together with the draft id, because the update body is compared
 * with it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SaveStateTone } from '../../../components/documents/docForm';
import { Badge, TextField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { createPurchase, getPurchase, updatePurchase } from '../../../services/purchases/api';
import type { PurchaseBill, PurchaseBillRequest, PurchaseBillUpdate } from '../../../services/purchases/types';
import { billFieldNames, billFormFromRecord, blankBillForm, buildPurchaseBillBody, type BillForm } from './billForm';
import { PurchaseEditorFrame } from './PurchaseEditorFrame';
import { usePurchaseEditorCore } from './usePurchaseEditorCore';
import { useOpeningReload } from './useOpeningReload';
import { useOutboxReplay } from './useOutboxReplay';

export interface PurchaseBillEditorProps {
  /** The bill to open (the selected record), or null for a new bill. */
  doc: PurchaseBill | null;
  /** Back and Escape: leave without saving. */
  onClose: () => void;
  /** Called once after a successful post with the saved bill's id. */
  onSaved: (id: string) => void;
}

/**
 * A missing bill yields false, so a new bill counts as neither draft nor posted. A true result
 * also proves the bill is present, which the doc! assertions below rely on.
 */
const isDraft = (bill: PurchaseBill | null | undefined) => bill?.status === 'draft';

/** Drafts open for editing; any other bill opens as a locked view of itself. */
export function PurchaseBillEditor(props: PurchaseBillEditorProps) {
  // The key remounts the editor when another bill is selected, since the useState calls below read
  // doc only on mount. Without it the previous bill's form and ids would stay.
  return <BillEditor key={props.doc?.id ?? 'new'} {...props} />;
}

function BillEditor({ doc, onClose, onSaved }: PurchaseBillEditorProps) {
  const { t } = useTranslation('purchases');
  const core = usePurchaseEditorCore<BillForm>(() => (doc ? billFormFromRecord(doc) : blankBillForm()), billFieldNames);
  const { form, set, setForm, saving, setError } = core;
  const [opened, setOpened] = useState<PurchaseBill | null>(doc);
  // On opening, posted and draftId exclude each other: a draft sets draftId, any other bill sets
  // posted, and a new bill leaves both null.
  const [posted, setPosted] = useState<PurchaseBill | null>(doc && !isDraft(doc) ? doc : null);
  const [draftId, setDraftId] = useState<string | null>(isDraft(doc) ? doc!.id : null);
  const [draftSaved, setDraftSaved] = useState(false);
  // The record as last loaded or saved here: an update clears what the form has emptied since.
  const [loaded, setLoaded] = useState<PurchaseBill | null>(doc);

  // Only a draft hands over its id to be read again. The form and loaded are replaced together, so
  // the next update compares the form with the record it was filled from.
  const waiting = useOpeningReload(
    isDraft(doc) ? doc!.id : null,
    getPurchase,
    (bill) => {
      setForm(billFormFromRecord(bill));
      setLoaded(bill);
    },
    setError,
  );

  // Follows the draft if there is one, otherwise the posted bill. The returned id replaces the
  // held one so later saves address the right record, and a bill that comes back as no longer a
  // draft locks the editor. The form values are not touched here.
  useOutboxReplay<PurchaseBill>(draftId ?? posted?.id ?? null, (bill) => {
    if (draftId) {
      setDraftId(bill.id);
      setLoaded(bill);
      if (!isDraft(bill)) setPosted(bill);
    } else setPosted(bill);
  });

  const locked = posted !== null && !isDraft(posted);

  const save = (status: PurchaseBillRequest['status']) =>
    void saving.run(async (keyed) => {
      // The loaded bill is passed only for an update. If it had due date 2026-03-31 and the field
      // is now empty, the body carries due_date null; a create simply leaves the field out.
      const body = buildPurchaseBillBody(form, { status, priceMode: core.priceMode, customFields: core.customFields, loaded: draftId ? loaded : null });
      if (!body) {
        setError(t('form.errorAddItem'));
        return;
      }
      setError('');
      try {
        // A create runs through keyed, which supplies the idempotency key for the request. An
        // update names its record by id and goes out without a key.
        const answer = draftId
          ? await updatePurchase(draftId, body as PurchaseBillUpdate)
          : await keyed(body, (idempotencyKey) => createPurchase(body as PurchaseBillRequest, { idempotencyKey }));
        if (status === 'draft') {
          // Keeping the returned id turns the next save into an update of this draft instead of a
          // second create.
          setDraftId(answer.id);
          setLoaded(answer);
          setDraftSaved(true);
          return;
        }
        // Setting posted locks the form, and dropping the draft id removes the draft pill.
        setPosted(answer);
        setDraftId(null);
        onSaved(answer.id);
      } catch (failure) {
        // The form and the draft id stay as they were, so the user can correct the problem and
        // save again.
        setError(failureText(failure));
      }
    });

  const reset = () => {
    setForm(blankBillForm());
    setError('');
    setPosted(null);
    setDraftId(null);
    setDraftSaved(false);
    setLoaded(null);
    setOpened(null);
  };

  // An opened draft reads as unsaved until it has been saved once in this editor, because
  // draftSaved starts false even when draftId is set.
  const saveState: { tone: SaveStateTone; text: string } = locked
    ? { tone: 'green', text: t('newBill.saveStatusPosted') }
    : draftId && draftSaved
      ? { tone: 'amber', text: t('newBill.saveStatusDraftSaved') }
      : { tone: 'grey', text: t('newBill.saveStatusUnsaved') };
  const inputsOff = locked || waiting;

  return (
    <PurchaseEditorFrame
      core={core}
      texts={{
        group: 'newBill',
        title: t('newBill.title'),
        mainSave: t('newBill.saveBill'),
        newDocument: t('newBill.newBillBtn'),
        summaryTitle: t('newBill.billSummary'),
        numberLabel: t('newBill.billNumber'),
      }}
      savedBadge={locked ? t('newBill.saved', { number: posted?.bill_number ?? '' }) : null}
      draftPill={draftId ? (draftSaved ? t('newBill.draftSaved') : t('newBill.draftEditing')) : null}
      locked={locked}
      waiting={waiting}
      number={posted?.bill_number || opened?.bill_number || null}
      dateFields={
        <>
          <TextField type="date" label={t('form.billDate')} value={form.billDate} disabled={inputsOff} onChange={(event) => set('billDate', event.target.value)} />
          <TextField type="date" label={t('form.dueDate')} value={form.dueDate} disabled={inputsOff} onChange={(event) => set('dueDate', event.target.value)} />
          <TextField
            label={t('form.vendorBillNo')}
            placeholder={t('form.vendorBillNoPlaceholder')}
            dir="auto"
            value={form.supplierInvoiceNumber}
            disabled={inputsOff}
            onChange={(event) => set('supplierInvoiceNumber', event.target.value)}
          />
        </>
      }
      fieldsNote={
        opened?.po_id ? (
          <p className="mt-2">
            <Badge tone="amber">{t('newBill.convertedFromPo')}</Badge>
          </p>
        ) : null
      }
      saveState={saveState}
      onClose={onClose}
      onMainSave={() => save('received')}
      onDraftSave={() => save('draft')}
      onReset={reset}
    />
  );
}
