/*
 * Holds what is entered on the new-sale form as one flat record, plus the two ways of starting it
 * over: a blank form, and a blank form with two fields carried across. The paid amount, order
 * discount and round-off stay as text here; the totals code parses them, and the request builder
 * then reads both this record and those totals.
 */
import { blankCustomFields, type CustomField } from '../../../components/documents/docForm';
import { createBlankLine, type DocumentLine, type PriceMode } from '../../../components/lines';
import type { PartyChoice } from '../../../components/partyPicker';
import { isoDate } from '../../../frame/dates';
import { blankSaleLines, type TenderDetails } from '../../../services/sales/constants';
import type { SalePayment } from '../../../services/sales/types';
import type { InvoiceType } from './invoiceTypeForParty';
import type { RoundOffSign } from './newSaleTypes';

/**
 * The empty string means no method is chosen, and the request then leaves the field out.
 */
export type DeliveryMethod = '' | 'company_vehicle' | 'customer_pickup' | 'third_party';
export const deliveryMethods: readonly Exclude<DeliveryMethod, ''>[] = ['company_vehicle', 'customer_pickup', 'third_party'];

/** Names of the five additional-field rows a new sale starts with; they stay English as the system's own defaults. */
export const defaultCustomFieldNames = ['Delivery Note', 'Project', 'Reference', 'Prepared By', 'Custom Field'] as const;

/** Everything typed on the new-sale form. */
export interface NewSaleForm {
  party: PartyChoice;
  lines: DocumentLine[];
  priceMode: PriceMode;
  invoiceDate: string;
  invoiceType: InvoiceType;
  /** the party the invoice-type rule last ran for */
  decidedPartyId: string | null;
  salesman: string;
  poNumber: string;
  /**
   * In days. 0 means no terms: dueDateFor then gives an empty date and the request carries no
   * payment_terms_days.
   */
  paymentTerms: number;
  dueDate: string;
  dueDateTyped: boolean;
  notes: string;
  deliveryAddress: string;
  deliveryDate: string;
  deliveryMethod: DeliveryMethod;
  reference: string;
  customFields: CustomField[];
  paymentMode: string;
  tender: TenderDetails;
  /**
   * Blank counts as paid in full, while '0' means nothing was paid.
   */
  amountPaid: string;
  /**
   * When true, the request takes its payments from splitLines and ignores paymentMode, tender and
   * amountPaid.
   */
  splitOn: boolean;
  splitLines: SalePayment[];
  orderDiscount: string;
  roundOffText: string;
  roundOffSign: RoundOffSign;
}

export function blankNewSaleForm(): NewSaleForm {
  return {
    party: { id: null, name: '' },
    lines: blankSaleLines(createBlankLine),
    priceMode: 'without_tax',
    invoiceDate: isoDate(),
    invoiceType: 'standard',
    decidedPartyId: null,
    salesman: '',
    poNumber: '',
    paymentTerms: 0,
    dueDate: '',
    dueDateTyped: false,
    notes: '',
    deliveryAddress: '',
    deliveryDate: '',
    deliveryMethod: '',
    reference: '',
    customFields: blankCustomFields(defaultCustomFieldNames),
    paymentMode: 'cash',
    tender: {},
    amountPaid: '',
    splitOn: false,
    splitLines: [],
    orderDiscount: '',
    roundOffText: '',
    roundOffSign: 1,
  };
}

/** What Reset leaves: a fresh form that keeps the invoice date and the additional-field rows. */
export function resetNewSaleForm(current: NewSaleForm): NewSaleForm {
  // The kept fields come after the spread so that they override the blank ones. The customFields
  // array is handed over as it is, not copied.
  return { ...blankNewSaleForm(), invoiceDate: current.invoiceDate, customFields: current.customFields };
}
