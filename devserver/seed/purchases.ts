import { documentTotals, formatDocumentNumber, type LineInput, type NumberFormat } from './documentMath';
import { saleItems } from './sales';
import { dayOffset, seededId, stampOn } from './seedDates';

export type DocRow = Record<string, unknown> & { id: string; status: string; items: Record<string, unknown>[] };

interface PurchaseSeedOptions {
  today: string;
  mainBranchId: string;
  supplier: { id: string; name: string };
  customer: { id: string; name: string };
  product: { id: string; name: string };
  formats: Record<string, NumberFormat>;
}

export interface PurchaseSeed {
  purchases: DocRow[];
  purchaseOrders: DocRow[];
  quotations: DocRow[];
  grns: DocRow[];
  payments: Record<string, Record<string, unknown>[]>;
  sequences: Record<string, number>;
}

function oneLine(product: { id: string; name: string }, price: number, quantity = 1): LineInput[] {
  return [{ product_id: product.id, product_name: product.name, unit_of_measure: 'pcs', quantity, unit_price: price, tax_rate: 0 }];
}

export function seedPurchases(options: PurchaseSeedOptions): PurchaseSeed {
  const { today, supplier, customer, product, formats } = options;
  const sequences: Record<string, number> = { purchase: 0, purchase_order: 0, quotation: 0, grn: 0 };
  const next = (kind: string, day: string) => {
    sequences[kind] += 1;
    return formatDocumentNumber(formats[kind], sequences[kind], day);
  };
  const payments: Record<string, Record<string, unknown>[]> = {};
  const bill = (n: number, price: number, paid: number, due: string | null, status = 'received'): DocRow => {
    const lines = oneLine(product, price);
    const id = seededId('bill', n);
    const day = dayOffset(today, -3);
    if (paid > 0) {
      payments[id] = [{ id: `bpay-${n}`, payment_date: day, payment_mode: 'bank', amount: paid, reference: null }];
    }
    const totals = documentTotals(lines);
    return {
      id,
      bill_number: next('purchase', day),
      status,
      payment_status: paid <= 0 ? 'unpaid' : paid >= totals.total_amount ? 'paid' : 'partial_paid',
      bill_date: day,
      due_date: due,
      supplier_invoice_number: `SUP-${n}`,
      party_id: supplier.id,
      party_name: supplier.name,
      po_id: null,
      items: saleItems(lines),
      ...totals,
      paid_amount: paid,
      business_profile_id: options.mainBranchId,
      created_at: stampOn(day, n),
    };
  };
  const purchases = [
    bill(1, 100000, 40000, dayOffset(today, -1)),
    bill(2, 50000, 0, dayOffset(today, 10), 'cancelled'),
    bill(3, 30000, 0, today),
    bill(4, 100000, 120000, dayOffset(today, -5)),
  ];
  const order = (n: number, status: string): DocRow => {
    const lines = oneLine(product, 20000, 5);
    const day = dayOffset(today, -2);
    return {
      id: seededId('po', n),
      po_number: next('purchase_order', day),
      status,
      po_date: day,
      expected_delivery_date: dayOffset(today, 5),
      party_id: supplier.id,
      party_name: supplier.name,
      quotation_id: null,
      items: saleItems(lines).map((item) => ({ ...item, quantity_ordered: 5, quantity_received: 0 })),
      ...documentTotals(lines),
      business_profile_id: options.mainBranchId,
      created_at: stampOn(day, n),
    };
  };
  const purchaseOrders = [order(1, 'draft'), order(2, 'sent')];
  const quotation = (n: number, status: string): DocRow => {
    const lines = oneLine(product, 15000, 2);
    const day = dayOffset(today, -4);
    return {
      id: seededId('qt', n),
      quotation_number: next('quotation', day),
      status,
      quotation_date: day,
      valid_until: dayOffset(today, 20),
      party_id: customer.id,
      party_name: customer.name,
      items: saleItems(lines),
      ...documentTotals(lines),
      business_profile_id: options.mainBranchId,
      created_at: stampOn(day, n),
    };
  };
  const quotations = [quotation(1, 'draft'), quotation(2, 'sent'), quotation(3, 'accepted'), quotation(4, 'converted')];
  const grns: DocRow[] = [
    {
      id: seededId('grn', 1),
      grn_number: next('grn', today),
      grn_date: dayOffset(today, -1),
      status: 'draft',
      po_id: purchaseOrders[1].id,
      party_name: supplier.name,
      items: [{ product_id: product.id, product_name: product.name, quantity: 2 }],
      created_at: stampOn(today, 1),
    },
  ];
  return { purchases, purchaseOrders, quotations, grns, payments, sequences };
}
