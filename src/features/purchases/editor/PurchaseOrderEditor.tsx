/*
 * Edits one purchase order, new or existing, and keeps it editable after it has been sent. The id,
 * status and number of the order live together in one identity state, from which the lock, the
 * state text and the choice between create and update all follow. An existing order is read again
 * on opening, and the answer replaces the form, the identity and the comparison record in one go.
 * Both saves keep the returned record in the editor, but only a save as sent calls onSaved.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SaveStateTone } from '../../../components/documents/docForm';
import { TextField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { createPurchaseOrder, getPurchaseOrder, updatePurchaseOrder } from '../../../services/purchases/api';
import type { PurchaseOrder, PurchaseOrderRequest, PurchaseOrderUpdate } from '../../../services/purchases/types';
import { blankOrderForm, buildPurchaseOrderBody, isLockedOrderStatus, orderFieldNames, orderFormFromRecord, type OrderForm } from './orderForm';
import { PurchaseEditorFrame } from './PurchaseEditorFrame';
import { usePurchaseEditorCore } from './usePurchaseEditorCore';
import { useOpeningReload } from './useOpeningReload';
import { useOutboxReplay } from './useOutboxReplay';

export interface PurchaseOrderEditorProps {
  /** The order to open (the selected record), or null for a new order. */
  doc: PurchaseOrder | null;
  /** Back and Escape: leave without saving. */
  onClose: () => void;
  /** Called once after Save & Send with the saved order's id. */
  onSaved: (id: string) => void;
}

/** Orders stay editable until they are received in full or cancelled. */
export function PurchaseOrderEditor(props: PurchaseOrderEditorProps) {
  // The key remounts the editor when a different order is selected. An order created here keeps
  // the mounted editor as long as the doc prop is unchanged, because its new id lives in the
  // identity state.
  return <OrderEditor key={props.doc?.id ?? 'new'} {...props} />;
}

/**
 * The parts of the saved order that the editor acts on. A null id means the next save creates; the
 * status alone decides the lock.
 */
interface OrderIdentity {
  id: string | null;
  status: string;
  number: string | null;
}

/**
 * With no order this gives a null id, the status 'draft' and a null number, which is also the
 * state that reset returns to. An empty status or number is treated like a missing one.
 */
const identityOf = (order: PurchaseOrder | null): OrderIdentity => ({ id: order?.id ?? null, status: order?.status || 'draft', number: order?.po_number || null });

function OrderEditor({ doc, onClose, onSaved }: PurchaseOrderEditorProps) {
  const { t } = useTranslation('purchases');
  const core = usePurchaseEditorCore<OrderForm>(() => (doc ? orderFormFromRecord(doc) : blankOrderForm()), orderFieldNames);
  const { form, set, setForm, saving, setError } = core;
  const [identity, setIdentity] = useState<OrderIdentity>(() => identityOf(doc));
  const [draftSaved, setDraftSaved] = useState(false);
  // The record as last loaded or saved here: an update clears what the form has emptied since.
  const [loaded, setLoaded] = useState<PurchaseOrder | null>(doc);

  // Any existing order is read again, whatever its status, because an order that was sent when
  // listed may come back as received and must then lock.
  const waiting = useOpeningReload(
    doc?.id ?? null,
    getPurchaseOrder,
    (order) => {
      setForm(orderFormFromRecord(order));
      setIdentity(identityOf(order));
      setLoaded(order);
    },
    setError,
  );

  // A replayed order updates the identity and the comparison record but leaves the form values as
  // typed.
  useOutboxReplay<PurchaseOrder>(identity.id, (order) => {
    setIdentity(identityOf(order));
    setLoaded(order);
  });

  const locked = isLockedOrderStatus(identity.status);

  const save = (status: PurchaseOrderRequest['status']) =>
    void saving.run(async () => {
      // The id is read once, so the comparison record and the choice between update and create
      // rest on the same value.
      const orderId = identity.id;
      // Passing the loaded order lets an update clear what the user has emptied; a create passes
      // null and leaves empty fields out.
      const body = buildPurchaseOrderBody(form, { status, priceMode: core.priceMode, customFields: core.customFields, loaded: orderId ? loaded : null });
      if (!body) {
        // A null body means no line is fit to send, so the save stops here with a message and no
        // request.
        setError(t('form.errorAddItem'));
        return;
      }
      setError('');
      try {
        const answer = orderId ? await updatePurchaseOrder(orderId, body as PurchaseOrderUpdate) : await createPurchaseOrder(body as PurchaseOrderRequest);
        // The answer's status wins, and the requested one fills in if the answer has none. Saving
        // a sent order as a draft thus moves it back to 'draft' here as well.
        setIdentity({ id: answer.id, status: answer.status || status, number: answer.po_number || null });
        setLoaded(answer);
        setDraftSaved(true);
        // A draft save leaves out this call, so the parent hears only of orders saved as sent.
        if (status === 'sent') onSaved(answer.id);
      } catch (failure) {
        setError(failureText(failure));
      }
    });

  // Clearing the identity also lifts a lock, since its status falls back to 'draft', and makes the
  // next save a create. The comparison record goes with it.
  const reset = () => {
    setForm(blankOrderForm());
    setError('');
    setIdentity(identityOf(null));
    setDraftSaved(false);
    setLoaded(null);
  };

  // The order of the cases matters: draftSaved is also true after a save as sent, so the status
  // has to be tested first. A partly received order shows the sent text and stays editable.
  const saveState: { tone: SaveStateTone; text: string } = locked
    ? { tone: 'grey', text: t('newPO.saveStatusLocked') }
    : identity.status === 'sent' || identity.status === 'partial'
      ? { tone: 'green', text: t('newPO.saveStatusSent') }
      : identity.id && draftSaved
        ? { tone: 'amber', text: t('newPO.saveStatusDraftSaved') }
        : { tone: 'grey', text: t('newPO.saveStatusUnsaved') };
  const inputsOff = locked || waiting;

  return (
    <PurchaseEditorFrame
      core={core}
      texts={{
        group: 'newPO',
        title: t('newPO.title'),
        mainSave: t('newPO.savePO'),
        newDocument: t('newPO.newPOBtn'),
        summaryTitle: t('newPO.poSummary'),
        numberLabel: t('newPO.poNumber'),
      }}
      savedBadge={identity.number ? t('newPO.saved', { number: identity.number }) : null}
      locked={locked}
      waiting={waiting}
      number={identity.number}
      dateFields={
        <>
          <TextField type="date" label={t('form.poDate')} value={form.poDate} disabled={inputsOff} onChange={(event) => set('poDate', event.target.value)} />
          <TextField
            type="date"
            label={t('form.expectedDelivery')}
            value={form.expectedDelivery}
            disabled={inputsOff}
            onChange={(event) => set('expectedDelivery', event.target.value)}
          />
        </>
      }
      terms={{ value: form.terms, onChange: (text) => set('terms', text) }}
      saveState={saveState}
      onClose={onClose}
      onMainSave={() => save('sent')}
      onDraftSave={() => save('draft')}
      onReset={reset}
    />
  );
}
