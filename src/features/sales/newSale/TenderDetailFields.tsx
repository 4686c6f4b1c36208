/*
 * Picks the extra inputs that fit the chosen payment mode and sends each edit up as a patch
 * holding just the changed field. Cash needs none, credit shows a note instead of inputs, card has
 * two fields of its own, and the remaining modes share one reference field. The values live with
 * the parent.
 */
import { useTranslation } from 'react-i18next';
import { TextField } from '../../../components/ui';
import type { TenderDetails } from '../../../services/sales/constants';

export interface TenderDetailFieldsProps {
  mode: string;
  value: TenderDetails;
  /**
   * Receives one field at a time, so the parent has to merge the patch into the details it holds;
   * replacing them would lose the other card field.
   */
  onChange: (patch: Partial<TenderDetails>) => void;
  disabled?: boolean;
}

/** The details a single tender carries: the card's terminal and receipt, a reference for the others. */
export function TenderDetailFields({ mode, value, onChange, disabled = false }: TenderDetailFieldsProps) {
  const { t } = useTranslation('sales');
  if (mode === 'cash') return null;
  if (mode === 'credit') return <p className="text-sm text-warning-800">{t('newSale.paymentFields.creditNote')}</p>;
  if (mode === 'card') {
    // An absent detail is shown as empty text, which keeps the input controlled from the first
    // render.
    return (
      <div className="grid grid-cols-2 gap-2">
        <TextField
          label={t('newSale.paymentFields.terminalId')}
          value={value.terminal_id ?? ''}
          disabled={disabled}
          dir="ltr"
          onChange={(event) => onChange({ terminal_id: event.target.value })}
        />
        <TextField
          label={t('newSale.paymentFields.receiptNo')}
          value={value.receipt_no ?? ''}
          disabled={disabled}
          dir="ltr"
          onChange={(event) => onChange({ receipt_no: event.target.value })}
        />
      </div>
    );
  }
  // Reached by any mode not handled above, so a newly added mode gets a reference field without a
  // change here.
  return (
    <TextField
      label={t('newSale.paymentFields.reference')}
      placeholder={t('newSale.paymentFields.referencePlaceholder')}
      value={value.reference ?? ''}
      disabled={disabled}
      dir="ltr"
      onChange={(event) => onChange({ reference: event.target.value })}
    />
  );
}
