import type { TFunction } from 'i18next';
import { formatMoney } from '../../frame/money';
import type { GoodsReceipt, PurchaseBill, PurchaseOrder, PurchasesTab, Quotation } from '../../services/purchases/types';
import { documentDate, isBeforeToday } from './documentDates';

/** One row of a purchase-side document list. */
export interface DocumentListRow {
  id: string;
  /** The document number; none before the service numbers it. */
  number: string | null;
  /** The amount text shown at the end of the row. */
  rightTop: string;
  party: string;
  date: string;
  /** The status code for the badge. */
  status: string;
  /** Bills only: money still due after the due date. */
  overdue: boolean;
}

export interface DocumentListProps {
  tab: PurchasesTab;
  bills: readonly PurchaseBill[];
  purchaseOrders: readonly PurchaseOrder[];
  quotations: readonly Quotation[];
  /** Held by the store beside the others; no list shows goods receipts. */
  grns?: readonly GoodsReceipt[];
  selectedId: string | null;
  loading: boolean;
  onSelect: (id: string) => void;
}

/** A bill with money still due whose due date lies before today (a bill due today is not overdue). */
export function isBillOverdue(bill: Pick<PurchaseBill, 'total_amount' | 'paid_amount' | 'due_date'>, today: Date = new Date()): boolean {
  const due = Number(bill.total_amount) - Number(bill.paid_amount);
  return due > 0 && isBeforeToday(bill.due_date, today);
}

const dayMonth = 'DD MMM';

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The rows of the list's tab, in the order the service sent them; other tabs list nothing. */
export function documentListRows(
  props: Pick<DocumentListProps, 'tab' | 'bills' | 'purchaseOrders' | 'quotations'>,
  t: TFunction,
  today: Date = new Date(),
): DocumentListRow[] {
  const noVendor = t('purchases:docList.noVendor');
  switch (props.tab) {
    case 'bills':
      return listOf(props.bills).map((bill) => ({
        id: bill.id,
        number: bill.bill_number || null,
        rightTop: formatMoney(bill.total_amount),
        party: bill.party_name || noVendor,
        date: documentDate(bill.bill_date, dayMonth),
        status: bill.payment_status ?? bill.status,
        overdue: isBillOverdue(bill, today),
      }));
    case 'po':
      return listOf(props.purchaseOrders).map((order) => ({
        id: order.id,
        number: order.po_number || null,
        rightTop: formatMoney(order.total_amount),
        party: order.party_name || noVendor,
        date: documentDate(order.po_date, dayMonth),
        status: order.status,
        overdue: false,
      }));
    case 'quotations':
      return listOf(props.quotations).map((quotation) => ({
        id: quotation.id,
        number: quotation.quotation_number || null,
        rightTop: formatMoney(quotation.total_amount),
        party: quotation.party_name || t('purchases:docList.noParty'),
        date: documentDate(quotation.quotation_date, dayMonth),
        status: quotation.status,
        overdue: false,
      }));
    default:
      return [];
  }
}
