/** Whole minor units. */
type MoneyAmount = number;

/**
 * One displayed line. The line total is quantity × unit price; the discount is carried beside it
 * and not taken off.
 */
export interface OfflineSaleItem {
  id: string;
  product_id: string;
  product_name: string;
  description: string | null;
  barcode: null;
  unit_of_measure: string | null;
  quantity: number;
  unit_price: MoneyAmount;
  discount_amount: MoneyAmount;
  tax_rate: number;
  tax_amount: MoneyAmount;
  line_total: MoneyAmount;
}

export interface OfflineSalePayment {
  id: string;
  payment_mode: unknown;
  amount: MoneyAmount;
  reference: unknown;
}

/**
 * The index signature lets fields of the stored body that are not named here travel along with the
 * record.
 */
export interface OfflineSaleRecord extends Record<string, unknown> {
  id: string;
  invoice_number: string;
  invoice_date: string;
  created_at: string;
  status: 'completed';
  payment_status: 'paid' | 'unpaid';
  subtotal: MoneyAmount;
  total_amount: MoneyAmount;
  paid_amount: MoneyAmount;
  discount_amount: MoneyAmount;
  tax_amount: 0;
  change_amount: 0;
  items: OfflineSaleItem[];
  payments: OfflineSalePayment[];
  pending_sync: true;
}

type Loose = Record<string, unknown>;

/**
 * Arrays need their own test because typeof also reports them as 'object'. A rejected value
 * becomes an empty record, so callers can read any field and get undefined.
 */
function asRecord(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};
}

/**
 * An element that is not a record becomes an empty one instead of being dropped, so the list keeps
 * its length and the local ids built from the index keep matching positions.
 */
function asList(value: unknown): Loose[] {
  return Array.isArray(value) ? value.map(asRecord) : [];
}

/** Stored values may be anything; a value that is not a finite number counts as 0. */
export function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * An empty string counts as missing, so it gives way to the fallback just as a number or null
 * does.
 */
function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The sum of the payment amounts of a sale body; what a queued sale is worth until the service prices it. */
export function salePaymentsTotal(body: unknown): MoneyAmount {
  // Amounts of 30000, 'x' and 20000 give 50000; a missing list or an empty one gives 0.
  return asList(asRecord(body).payments).reduce((sum, payment) => sum + finiteOr0(payment.amount), 0);
}

/** The local sale shown for a queued sale creation. Never throws, whatever the stored body holds. */
export function buildOfflineSale(clientId: string, body: unknown, time: string): OfflineSaleRecord {
  const sale = asRecord(body);
  const paid = salePaymentsTotal(sale);
  // Ids come from the position in the list, so they are unique only within this sale's items;
  // payments use the same 'local-0' form.
  const items = asList(sale.items).map((item, index): OfflineSaleItem => {
    const quantity = finiteOr0(item.quantity);
    const unitPrice = finiteOr0(item.unit_price);
    return {
      id: `local-${index}`,
      product_id: textOr(item.product_id, ''),
      product_name: textOr(item.product_name, textOr(item.description, '—')),
      description: textOr(item.description, null),
      barcode: null,
      unit_of_measure: textOr(item.unit_of_measure, null),
      quantity,
      unit_price: unitPrice,
      discount_amount: finiteOr0(item.discount_amount),
      tax_rate: finiteOr0(item.tax_rate),
      tax_amount: 0,
      line_total: unitPrice * quantity,
    };
  });
  const payments = asList(sale.payments).map(
    (payment, index): OfflineSalePayment => ({
      id: `local-${index}`,
      payment_mode: payment.payment_mode,
      amount: finiteOr0(payment.amount),
      reference: payment.reference ?? null,
    }),
  );
  // The body is spread first so that the fields below win: an id, status or total already in the
  // body is overwritten, while others such as customer_name survive.
  return {
    ...sale,
    id: clientId,
    invoice_number: `PENDING-${clientId.slice(0, 8)}`,
    invoice_date: time,
    created_at: time,
    status: 'completed',
    payment_status: paid > 0 ? 'paid' : 'unpaid',
    subtotal: paid,
    total_amount: paid,
    paid_amount: paid,
    discount_amount: finiteOr0(sale.discount_amount),
    tax_amount: 0,
    change_amount: 0,
    items,
    payments,
    pending_sync: true,
  };
}
