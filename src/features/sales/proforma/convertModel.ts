import type { ProformaConvertRequest, ProformaInvoice } from '../../../services/sales/types';
import { amountOf, linesOf } from './proformaModel';

export type ConvertMode = 'cash' | 'card' | 'upi' | 'credit';

export interface ConversionFigures {
  /** Lines with a catalogue product: the only ones an invoice can take. */
  catalogueLines: number;
  freeTextCount: number;
  /** Σ line_total of the catalogue lines; free text and document discounts stay out. */
  invoiceAmount: number;
}

export function conversionFigures(proforma: ProformaInvoice): ConversionFigures {
  const lines = linesOf(proforma);
  const catalogue = lines.filter((line) => line.product_id !== null && line.product_id !== undefined && line.product_id !== '');
  return {
    catalogueLines: catalogue.length,
    freeTextCount: lines.length - catalogue.length,
    invoiceAmount: catalogue.reduce((sum, line) => sum + amountOf(line.line_total), 0),
  };
}

export interface ConvertChoices {
  invoiceDate: string;
  mode: ConvertMode;
  amountReceived: number;
  bankAccountId: string | null;
}

/** Credit receives nothing; only card and UPI name the account they go into. */
export function convertRequest(choices: ConvertChoices): ProformaConvertRequest {
  const bankPaid = choices.mode === 'card' || choices.mode === 'upi';
  return {
    invoice_date: choices.invoiceDate,
    payment_mode: choices.mode,
    amount_received: choices.mode === 'credit' ? 0 : choices.amountReceived,
    ...(bankPaid && choices.bankAccountId ? { bank_account_id: choices.bankAccountId } : {}),
  };
}
