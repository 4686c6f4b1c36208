/*
 * Collects a stock transfer between two branches and sends it. Branches and products come from
 * shared stores, while the chosen branches, lines, notes and error live in the component's state.
 * Submitting passes that state through buildTransfer, which returns either a request or a
 * translation key to show. An accepted request is created with an idempotency key, and only after
 * that succeeds is the host told through onSaved.
 */
import { Loader2, Trash2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { branchesStore } from '../../../frame/branches';
import { productsStore } from '../../../services/catalogue/store';
import { createStockTransfer } from '../../../services/catalogue/stockTransfers';
import { branchChoiceLabel, buildTransfer, initialBranches, transferableProducts, type TransferLine } from './transferModel';
import { Button, ErrorBox, Modal, inputClass, labelClass, Input, Select, IconButton, SelectField, TextAreaField } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useSave } from '../../../components/hooks/useSave';

/**
 * After a successful save only onSaved is called, not onClose, so the host has to take the dialog
 * down itself in onSaved.
 */
export interface NewStockTransferDialogProps {
  onClose: () => void;
  onSaved: () => Promise<void> | void;
}

/**
 * The counter lives outside the component and only grows, so a key is not used twice, even after
 * lines are removed or the dialog is opened again.
 */
let lineSeq = 0;
/**
 * A new line has no product yet; buildTransfer leaves such a line out of the request.
 */
const newLine = (): TransferLine => ({ key: `line-${++lineSeq}`, product_id: '', quantity: 1 });

export function NewStockTransferDialog({ onClose, onSaved }: NewStockTransferDialogProps) {
  const { t } = useTranslation('products');
  const branches = branchesStore((s) => s.branches);
  const activeBranchId = branchesStore((s) => s.activeBranchId);
  const products = productsStore((s) => s.products);
  // The filter runs again only when the product list itself changes, not on each keystroke in the
  // form.
  const choices = useMemo(() => transferableProducts(products), [products]);
  // Worked out once, when the dialog mounts, so a later change in the branch store does not
  // overwrite what the user has picked.
  const [initial] = useState(() => initialBranches(branches, activeBranchId));
  const [from, setFrom] = useState(initial.from);
  const [to, setTo] = useState(initial.to);
  const [lines, setLines] = useState<TransferLine[]>(() => [newLine()]);
  // Holds what was typed in each quantity field, by line key, next to the number kept in the line.
  // Showing the number alone would rewrite "1.50" to "1.5" during typing and turn a cleared field
  // into "NaN". Text of a removed line may stay here, because its key does not come back.
  const [quantityTexts, setQuantityTexts] = useState<Record<string, string>>({});
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  const saving = useSave();

  // Works on the current list rather than the one captured by the render, so several edits before
  // the next render build on each other. Lines with another key keep their object.
  const setLine = (key: string, change: Partial<TransferLine>) =>
    setLines((current) => current.map((line) => (line.key === key ? { ...line, ...change } : line)));

  const send = () =>
    void saving.run(async (keyed) => {
      // Cleared before the check, so a message from an earlier attempt does not stay up while this
      // one runs.
      setError(null);
      const check = buildTransfer(from, to, lines, notes);
      if (!check.ok) {
        // The check yields a translation key, whereas failureText below already yields the text to
        // show.
        setError(t(check.error));
        return;
      }
      try {
        // keyed receives the request together with the call and supplies the idempotency key,
        // which must be handed on so that a repeated send can be told from a new transfer.
        await keyed(check.request, (idempotencyKey) => createStockTransfer(check.request, { idempotencyKey }));
      } catch (failure) {
        // Returning here skips onSaved, so the dialog stays open with its lines and notes in place
        // for another try.
        setError(failureText(failure));
        return;
      }
      // Stands outside the try on purpose of meaning: by now the transfer exists, and an error
      // from the host's reload must not be shown as a failed transfer.
      await onSaved();
    });

  return (
    <Modal title={t('stockTransfers.newTitle')} closeLabel={t('stockTransfers.close')} onClose={onClose} closeOnOutsidePress wide>
      <form
        className="space-y-4"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page. The event
          // comes only after the browser's own checks of required, min and step have passed.
          event.preventDefault();
          send();
        }}
      >
        <ErrorBox>{error}</ErrorBox>
        <div className="grid gap-3 sm:grid-cols-2">
          <SelectField label={t('stockTransfers.fromBranch')} id="transfer-from" required value={from} onChange={(event) => setFrom(event.target.value)}>
            {branches.map((branch) => (
              <option key={branch.id} value={branch.id}>
                {branchChoiceLabel(branch)}
              </option>
            ))}
          </SelectField>
          <SelectField label={t('stockTransfers.toBranch')} id="transfer-to" required value={to} onChange={(event) => setTo(event.target.value)}>
            {/* A destination equal to the new source stays chosen until the user picks another. */}
            {branches
              .filter((branch) => branch.id !== from || branch.id === to)
              .map((branch) => (
                <option key={branch.id} value={branch.id}>
                  {branchChoiceLabel(branch)}
                </option>
              ))}
          </SelectField>
        </div>
        <fieldset className="space-y-2">
          <div className="flex items-center justify-between">
            <legend className={labelClass}>{t('stockTransfers.items')}</legend>
            <Button variant="secondary" size="sm" type="button" onClick={() => setLines((current) => [...current, newLine()])}>
              {t('stockTransfers.addLine')}
            </Button>
          </div>
          {lines.map((line, index) => (
            <div key={line.key} className="flex items-center gap-2">
              <Select
                required
                aria-label={`${t('stockTransfers.product')} ${index + 1}`}
                className={inputClass}
                value={line.product_id}
                onChange={(event) => setLine(line.key, { product_id: event.target.value })}
              >
                <option value="">{t('stockTransfers.pickProduct')}</option>
                {choices.map((product) => (
                  <option key={product.id} value={product.id}>
                    {product.name}
                  </option>
                ))}
              </Select>
              <Input
                type="number"
                required
                min={0}
                step={0.001}
                dir="ltr"
                aria-label={`${t('stockTransfers.quantity')} ${index + 1}`}
                className={`${inputClass} max-w-32`}
                value={quantityTexts[line.key] ?? String(line.quantity)}
                onChange={(event) => {
                  const text = event.target.value;
                  setQuantityTexts((current) => ({ ...current, [line.key]: text }));
                  // Number('') is 0, so an empty field is set to NaN explicitly. NaN > 0 is false,
                  // which makes buildTransfer leave the line out, while "2.5" is stored as 2.5.
                  setLine(line.key, { quantity: text === '' ? Number.NaN : Number(text) });
                }}
              />
              <IconButton icon={Trash2} label={t('stockTransfers.removeLine')} disabled={lines.length === 1} onClick={() => setLines((current) => current.filter((other) => other.key !== line.key))} showTitle={false} />
            </div>
          ))}
        </fieldset>
        <TextAreaField label={t('stockTransfers.notes')} id="transfer-notes" rows={2} value={notes} onChange={(event) => setNotes(event.target.value)} />
        <div className="flex justify-end gap-2">
          <Button variant="secondary" size="sm" type="button" onClick={onClose}>
            {t('stockTransfers.cancel')}
          </Button>
          <Button size="sm" type="submit" disabled={saving.busy}>
            {saving.busy ? <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" /> : null}
            {t('stockTransfers.transfer')}
          </Button>
        </div>
      </form>
    </Modal>
  );
}
