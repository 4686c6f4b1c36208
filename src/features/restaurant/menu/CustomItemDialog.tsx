/*
 * Collects the name, quantity, price and note of a free-form order line in a modal form. The
 * fields are kept as the text typed, and each render turns them into a line through
 * customItemLine; a null result disables the submit button and makes the submit handler do
 * nothing. That button sits in the modal's footer, outside the form element, so it is tied to the
 * form by id. Closing is left to the parent: nothing here hides the dialog after a confirm or a
 * cancel.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NewOrderLine } from '../../../services/restaurant/types';
import { Button, Modal, NumberField, TextField } from '../../../components/ui';
import { customItemLine, emptyCustomItem } from './customItem';

/** A line that is not in the catalogue: name, quantity, unit price and a note. */
export function CustomItemDialog({ onConfirm, onCancel }: { onConfirm: (line: NewOrderLine) => void; onCancel: () => void }) {
  const { t } = useTranslation('restaurant');
  const [entry, setEntry] = useState(emptyCustomItem);
  // Derived on every render instead of stored, so it can't lag behind the fields; a typed price of
  // "1.5" is already 150 minor units here.
  const line = customItemLine(entry);
  return (
    <Modal
      title={t('order.addCustomItem')}
      closeLabel={t('common.close')}
      onClose={onCancel}
      footer={
        <>
          <Button variant="secondary" onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form="custom-item-form" disabled={!line}>
            {t('modifiers.addToOrder')}
          </Button>
        </>
      }
    >
      <form
        id="custom-item-form"
        noValidate
        className="space-y-3"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          event.preventDefault();
          if (line) onConfirm(line);
        }}
      >
        {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog opens for this field */}
        <TextField label={t('order.customItemName')} autoFocus value={entry.name} onChange={(e) => setEntry({ ...entry, name: e.target.value })} />
        <div className="grid grid-cols-2 gap-3">
          <NumberField label={t('order.customItemQuantity')} min={1} value={entry.quantity} onChange={(e) => setEntry({ ...entry, quantity: e.target.value })} />
          <NumberField label={t('order.customItemPrice')} min={0} step="0.01" value={entry.price} onChange={(e) => setEntry({ ...entry, price: e.target.value })} />
        </div>
        <TextField label={t('order.customItemNote')} value={entry.note} onChange={(e) => setEntry({ ...entry, note: e.target.value })} />
      </form>
    </Modal>
  );
}
