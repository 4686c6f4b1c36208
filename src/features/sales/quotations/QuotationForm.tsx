/*
 * Fits the shared order form to quotations by passing it the quotation configuration and passing
 * its callbacks through.
 */
import type { Quotation } from '../../../services/purchases/types';
import { DocumentOrderForm } from '../docform/DocumentOrderForm';
import { quotationFormConfig } from './quotationFormConfig';
import { selectOnEntry } from './quotationSelection';

export interface QuotationFormProps {
  doc: Quotation | null;
  onClose: () => void;
  /** After Save Quotation, with the saved id; the tab then shows it selected. */
  onSaved: (id: string) => void;
}

export function QuotationForm({ doc, onClose, onSaved }: QuotationFormProps) {
  return (
    <DocumentOrderForm
      config={quotationFormConfig}
      doc={doc}
      onClose={onClose}
      onSaved={(id) => {
        // Remember the id before telling the parent, because the tab takes it as it mounts, which
        // `onSaved` may bring about.
        selectOnEntry(id);
        onSaved(id);
      }}
    />
  );
}
