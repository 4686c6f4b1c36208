/*
 * Shows a dialog that changes the stock of one product, either by an amount to add or remove or by
 * setting an exact count. The form state feeds two functions of the stock model on different
 * occasions: one computes the preview on each render, the other checks the input and builds the
 * request on Apply. A valid request goes through the save hook, which supplies the idempotency key
 * and holds the busy state and the error. On success the parent is told first, then the dialog
 * closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createStockAdjustment } from '../../../services/catalogue/inventory';
import type { Product } from '../types';
import { buildAdjustment, previewAdjustment, stockInReasons, type AdjustDirection, type AdjustMode, type StockInReason } from './stockAdjustModel';
import { Button, ErrorBox, Modal, SelectField, TextField } from '../../../components/ui';
import { useSave } from '../../../components/hooks/useSave';

export interface StockAdjustDialogProps {
  /**
   * Null means closed.
   */
  product: Product | null;
  onClose: () => void;
  onDone: () => void;
}

export function StockAdjustDialog({ product, onClose, onDone }: StockAdjustDialogProps) {
  // Closing with a null product unmounts the form, so opening the same product again also starts
  // with empty fields.
  if (!product) return null;
  // A fresh form for every product: the fields start again at their initial values.
  return <AdjustForm key={product.id} product={product} onClose={onClose} onDone={onDone} />;
}

function AdjustForm({ product, onClose, onDone }: { product: Product; onClose: () => void; onDone: () => void }) {
  const { t } = useTranslation('products');
  const [mode, setMode] = useState<AdjustMode>('delta');
  const [direction, setDirection] = useState<AdjustDirection>('add');
  // Kept as the typed text, so an empty field can be told from a typed 0. Both model functions
  // receive it unparsed.
  const [quantityText, setQuantityText] = useState('');
  const [reason, setReason] = useState<StockInReason>('purchase');
  const [notes, setNotes] = useState('');
  const saving = useSave();
  const { error, setError } = saving;

  // Collected once per render, so the preview and the check on Apply work from the same values.
  // The current stock comes from the prop each time: if the parent passes a refreshed product with
  // the same id, the preview follows it while the typed fields stay.
  const inputs = { mode, direction, quantityText, current: product.current_stock, reason, notes };
  // With a stock of 10, the direction "remove" and the text "3", the new count shown is 7. An
  // invalid input or one without effect shows the current stock alone.
  const preview = previewAdjustment(inputs);

  const apply = () => {
    // A second submit can arrive before the render that disables the button, so the save hook is
    // asked directly.
    if (saving.isRunning()) return;
    const check = buildAdjustment(product.id, inputs);
    if (!check.ok) {
      // The check returns a translation key rather than a finished text. It shares the error box
      // with failures of the request.
      setError(t(check.error));
      return;
    }
    // Pressing Apply again after a failure with the same inputs reuses the key: a change that
    // went through but lost its answer is not booked twice.
    void saving.save(
      check.request,
      (idempotencyKey) => createStockAdjustment(check.request, { idempotencyKey }),
      () => {
        // Runs only once the change is booked. After a refusal the dialog stays open with its
        // inputs, ready for another try.
        onDone();
        onClose();
      },
    );
  };

  // Switching the mode keeps the typed quantity but changes its meaning: with 10 in stock, a typed
  // 10 is an amount to add or remove in delta mode, while in set mode it is no change at all.
  const modeButton = (value: AdjustMode, label: string) => (
    <Button variant="bare" className={`flex-1 rounded-md border px-3 py-1.5 text-sm ${mode === value ? 'border-brand-600 bg-brand-50 text-brand-link' : 'border-line-strong text-body'}`} aria-pressed={mode === value} onClick={() => setMode(value)}>
      {label}
    </Button>
  );

  return (
    <Modal title={t('stockAdjust.title')} subtitle={product.name} closeLabel={t('stockAdjust.close')} onClose={onClose}>
      <form
        className="space-y-4"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form and loading the page anew. The form has
          // noValidate, so an entry that breaks the field's min or step still reaches apply, and
          // the model decides about it.
          event.preventDefault();
          apply();
        }}
      >
        <ErrorBox>{error}</ErrorBox>
        <div className="flex gap-2">
          {modeButton('delta', t('stockAdjust.addRemove'))}
          {modeButton('set', t('stockAdjust.setExact'))}
        </div>
        {mode === 'delta' ? (
          <SelectField label={t('stockAdjust.direction')} id="adjust-direction" value={direction} onChange={(event) => setDirection(event.target.value as AdjustDirection)}>
            <option value="add">{t('stockAdjust.add')}</option>
            <option value="remove">{t('stockAdjust.remove')}</option>
          </SelectField>
        ) : null}
        <TextField label={mode === 'delta' ? t('stockAdjust.quantity') : t('stockAdjust.newCount')} id="adjust-quantity" type="number" min={0} step={1} inputMode="decimal" dir="ltr" value={quantityText} onChange={(event) => setQuantityText(event.target.value)} />
        <SelectField label={t('stockAdjust.reason')} id="adjust-reason" value={reason} onChange={(event) => setReason(event.target.value as StockInReason)}>
          {stockInReasons.map((value) => (
            <option key={value} value={value}>
              {t(`stockAdjust.reasons.${value}`)}
            </option>
          ))}
        </SelectField>
        <TextField label={t('stockAdjust.notes')} id="adjust-notes" value={notes} onChange={(event) => setNotes(event.target.value)} />
        <p className="text-sm text-body" data-testid="adjust-preview">
          {t('stockAdjust.current')} <span dir="ltr">{String(product.current_stock)}</span>
          {preview.valid && !preview.noChange ? (
            <>
              {t('stockAdjust.newLabel')}
              <strong dir="ltr">{preview.newCount}</strong>
            </>
          ) : null}
        </p>
        <div className="flex justify-end gap-2">
          <Button variant="secondary" size="sm" type="button" onClick={onClose}>
            {t('stockAdjust.cancel')}
          </Button>
          <Button size="sm" type="submit" disabled={saving.busy}>
            {saving.busy ? t('stockAdjust.saving') : t('stockAdjust.apply')}
          </Button>
        </div>
      </form>
    </Modal>
  );
}
