/*
 * Draws the list of open invoices with an editable amount beside each, while the parent keeps all
 * the texts. Typing in a row hands the parent a new map, and the fill button only signals the
 * parent, which works out the amounts and passes them back as texts. Amounts stay plain text here;
 * nothing is parsed or checked.
 */
import { useTranslation } from 'react-i18next';
import { formatDate } from '../../frame/dates';
import { formatMoney } from '../../frame/money';
import type { OpenInvoice } from '../../services/payments/receipts';
import { AmountInput } from '../amountInput';
import { Button } from '../ui/Button';
import type { InvoiceAmountTexts } from './receiptFigures';
import { outstandingOf, recordLabel } from './receiptRecords';

export interface OpenInvoiceInputsProps {
  heading: string;
  autoFillLabel: string;
  /** Shown when there are no invoices; null says nothing (the failure is shown above). */
  emptyText: string | null;
  invoices: readonly OpenInvoice[];
  /**
   * Keyed by invoice id. An invoice without an entry shows an empty input.
   */
  texts: InvoiceAmountTexts;
  /**
   * Gets a copy of the whole map with one id replaced: from { s1: '300' }, typing 200 for t1 gives
   * { s1: '300', t1: '200' }. The parent can store it as it is.
   */
  onChange: (texts: InvoiceAmountTexts) => void;
  /**
   * Carries no amounts, because the sum to spread over the invoices is known only to the parent.
   */
  onAutoFill: () => void;
}

/** One amount per open invoice, in the service's order, with the oldest-first fill. */
export function OpenInvoiceInputs({ heading, autoFillLabel, emptyText, invoices, texts, onChange, onAutoFill }: OpenInvoiceInputsProps) {
  const { t } = useTranslation('parties');
  return (
    <section aria-label={heading} className="rounded-md border border-line">
      <div className="flex items-center justify-between gap-2 border-b border-line-soft px-3 py-2">
        <h3 className="text-sm font-semibold text-ink">{heading}</h3>
        <Button size="sm" variant="ghost" onClick={onAutoFill}>
          {autoFillLabel}
        </Button>
      </div>
      {invoices.length === 0 ? (
        emptyText && <p className="px-3 py-3 text-sm text-muted">{emptyText}</p>
      ) : (
        <ul className="divide-y divide-line-soft">
          {invoices.map((invoice) => {
            // Serves as both the visible number and the accessible name of the amount input, so
            // the two cannot differ.
            const number = recordLabel(invoice.invoice_number, invoice.id);
            return (
              <li key={invoice.id} className="flex items-center justify-between gap-3 px-3 py-2">
                <div className="min-w-0 text-sm">
                  <div dir="ltr" className="font-medium text-ink">
                    {number}
                  </div>
                  <div className="text-xs text-muted">
                    {formatDate(invoice.invoice_date as string | undefined)} · {t('applyAdvance.due')} <span dir="ltr">{formatMoney(outstandingOf(invoice))}</span>
                  </div>
                </div>
                <div className="w-32 shrink-0">
                  <AmountInput
                    aria-label={number}
                    value={texts[invoice.id] ?? ''}
                    onChange={(text) => onChange({ ...texts, [invoice.id]: text })}
                  />
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
