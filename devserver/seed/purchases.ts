/*
 * Builds the buying side of a seeded shop from one date and a set of given ids: bills, purchase
 * orders, quotations and goods receipts that point at each other. Three local makers turn short
 * specs into full rows and share a map of counters, so the order of the calls decides which number
 * each row gets. The bill maker also fills the payments map as a side effect. Quotations are built
 * before orders, and orders before receipts, because later rows read ids from earlier ones. The
 * counters go back with the rows.
 */
import { documentTotals, type LineInput } from '../documentMath';
import { formatDocumentNumber } from '../numbering';
import type { NumberFormat } from '../state/settings';
import { saleItems } from '../documentMath';
import { dayOffset, seededId, stampOn } from './seedDates';
import type { DocRow } from '../state/row';

/**
 * The formats map needs an entry for each of the four counter kinds (purchase, purchase_order,
 * quotation, grn), because numbering looks the format up by kind.
 */
interface PurchaseSeedOptions {
  today: string;
  mainBranchId: string;
  secondBranchId: string;
  supplier: { id: string; name: string };
  customer: { id: string; name: string };
  product: { id: string; name: string };
  secondProduct: { id: string; name: string };
  formats: Record<string, NumberFormat>;
  /** further posted bills in the main branch, for the benchmark */
  extraBills?: number;
}

/**
 * Payments are keyed by bill id, and a bill with nothing paid has no key at all. Sequences hold
 * the last number used per kind, not the next free one.
 */
interface PurchaseSeed {
  purchases: DocRow[];
  purchaseOrders: DocRow[];
  quotations: DocRow[];
  grns: DocRow[];
  payments: Record<string, Record<string, unknown>[]>;
  sequences: Record<string, number>;
}

/** The posted bill of two lines whose first line a seeded debit note sends back in full. */
export const returnedBillId = seededId('bill', 8);

function oneLine(product: { id: string; name: string }, price: number, quantity = 1): LineInput[] {
  return [{ product_id: product.id, product_name: product.name, unit_of_measure: 'pcs', quantity, unit_price: price, tax_rate: 0 }];
}

/**
 * The number n feeds the default id, the payment id, the supplier invoice number and the creation
 * stamp, so it must differ between bills.
 */
interface BillSpec {
  n: number;
  lines: LineInput[];
  paid?: number;
  due?: string | null;
  status?: string;
  poId?: string | null;
  branchId?: string;
  id?: string;
}

export function seedPurchases(options: PurchaseSeedOptions): PurchaseSeed {
  const { today, supplier, customer, product, secondProduct, formats } = options;
  // Each kind must start here at 0: adding 1 to a missing key would give NaN.
  const sequences: Record<string, number> = { purchase: 0, purchase_order: 0, quotation: 0, grn: 0 };
  // Every call uses up a number, so call it only for a row that shows one. It counts up first,
  // which makes the first number 1.
  const next = (kind: string, day: string) => {
    sequences[kind] += 1;
    return formatDocumentNumber(formats[kind], sequences[kind], day);
  };
  const payments: Record<string, Record<string, unknown>[]> = {};
  const bill = ({ n, lines, paid = 0, due = null, status = 'received', poId = null, branchId = options.mainBranchId, id = seededId('bill', n) }: BillSpec): DocRow => {
    const day = dayOffset(today, -3);
    if (paid > 0) {
      payments[id] = [{ id: `bpay-${n}`, payment_date: day, payment_mode: 'bank', amount: paid, reference: null }];
    }
    const totals = documentTotals(lines);
    // Only a received bill can turn into paid; drafts and cancelled bills keep their status. Bill
    // 4 pays 120000 against 100000 and becomes paid, while bill 1 pays 40000 of 100000 and stays
    // received with a partial payment status.
    const settled = status === 'received' && paid > 0 && paid >= totals.total_amount;
    // A draft takes no number, so it leaves no gap: bill 5 is a draft and bill 6 gets sequence 5.
    // The cancelled bill 2 does use one up.
    return {
      id,
      bill_number: status === 'draft' ? null : next('purchase', day),
      status: settled ? 'paid' : status,
      payment_status: paid <= 0 ? 'unpaid' : paid >= totals.total_amount ? 'paid' : 'partial',
      bill_date: day,
      due_date: due,
      supplier_invoice_number: `SUP-${n}`,
      party_id: supplier.id,
      party_name: supplier.name,
      po_id: poId,
      items: saleItems(lines),
      ...totals,
      paid_amount: paid,
      business_profile_id: branchId,
      created_at: stampOn(day, n),
    };
  };
  // The extra fields are spread last so that they win over the defaults, as when order 6 replaces
  // the null quotation_id.
  const order = (n: number, status: string, ordered = 5, received = 0, extra: Record<string, unknown> = {}): DocRow => {
    const lines = oneLine(product, 20000, ordered);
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
      items: saleItems(lines).map((item) => ({ ...item, quantity_ordered: ordered, quantity_received: received })),
      ...documentTotals(lines),
      business_profile_id: options.mainBranchId,
      created_at: stampOn(day, n),
      ...extra,
    };
  };
  // An unnumbered quotation also has no end of validity and leaves the counter alone, so six
  // quotations end at sequence 5.
  const quotation = (n: number, status: string, unnumbered = false): DocRow => {
    const lines = oneLine(product, 15000, 2);
    const day = dayOffset(today, -4);
    return {
      id: seededId('qt', n),
      quotation_number: unnumbered ? null : next('quotation', day),
      status,
      quotation_date: day,
      valid_until: unnumbered ? null : dayOffset(today, 20),
      party_id: customer.id,
      party_name: customer.name,
      items: saleItems(lines),
      ...documentTotals(lines),
      business_profile_id: options.mainBranchId,
      created_at: stampOn(day, n),
    };
  };
  const quotations = [
    quotation(1, 'draft'),
    quotation(2, 'sent'),
    quotation(3, 'accepted'),
    quotation(4, 'converted'),
    quotation(5, 'rejected'),
    quotation(6, 'draft', true),
  ];
  // Both ids are worked out before either row exists, because order 4 names bill 6 and bill 6
  // names order 4.
  const receivedOrderId = seededId('po', 4);
  const linkedBillId = seededId('bill', 6);
  // The received counts must agree with the goods receipts below: 4 of 10 for order 3, and 12
  // against 10 ordered for order 4, which bill 6 also charges as 12.
  const purchaseOrders = [
    order(1, 'draft'),
    order(2, 'sent'),
    order(3, 'partial', 10, 4),
    order(4, 'received', 10, 12, { converted_bill_id: linkedBillId }),
    order(5, 'cancelled'),
    order(6, 'sent', 5, 0, { quotation_id: quotations[1].id }),
  ];
  // The quantity is the entered count times the factor, 2 x 12 = 24; change the three together.
  const boxLine: LineInput = { product_id: product.id, product_name: product.name, unit_of_measure: 'box', quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_price: 500, tax_rate: 0 };
  // Bill 8 has to keep its number and its two lines, since returnedBillId is built from that same
  // number.
  const purchases = [
    bill({ n: 1, lines: oneLine(product, 100000), paid: 40000, due: dayOffset(today, -1) }),
    bill({ n: 2, lines: oneLine(product, 50000), due: dayOffset(today, 10), status: 'cancelled' }),
    bill({ n: 3, lines: oneLine(product, 30000), due: today }),
    bill({ n: 4, lines: oneLine(product, 100000), paid: 120000, due: dayOffset(today, -5) }),
    bill({ n: 5, lines: oneLine(product, 25000, 2), due: dayOffset(today, 30), status: 'draft' }),
    bill({ n: 6, lines: oneLine(product, 20000, 12), due: dayOffset(today, 30), poId: receivedOrderId }),
    bill({ n: 7, lines: [boxLine], due: dayOffset(today, 30) }),
    bill({
      n: 8,
      lines: [
        { product_id: product.id, product_name: product.name, unit_of_measure: 'pcs', quantity: 3, unit_price: 10000, tax_rate: 18 },
        { product_id: secondProduct.id, product_name: secondProduct.name, unit_of_measure: 'pcs', quantity: 2, unit_price: 5000, tax_rate: 0 },
      ],
      due: dayOffset(today, 30),
    }),
    bill({ n: 9, lines: oneLine(secondProduct, 70000), due: dayOffset(today, -2), branchId: options.secondBranchId }),
  ];
  // Numbers from 1001 and a separate id prefix keep these clear of the fixed bills. Prices cycle
  // from 1000 to 5900 and quantities from 1 to 3: i = 1 gives 2 pieces at 1100.
  for (let i = 1; i <= (options.extraBills ?? 0); i += 1) {
    const extra = bill({ n: 1000 + i, id: seededId('bill-x', i), lines: oneLine(product, 1000 + (i % 50) * 100, 1 + (i % 3)), due: dayOffset(today, 15) });
    // Only the creation stamp moves 40 days back, behind the fixed bills; bill_date stays three
    // days before today.
    extra.created_at = stampOn(dayOffset(today, -40), i);
    purchases.push(extra);
  }
  const grns: DocRow[] = [
    {
      id: seededId('grn', 1),
      grn_number: next('grn', today),
      grn_date: dayOffset(today, -1),
      status: 'confirmed',
      po_id: purchaseOrders[2].id,
      party_name: supplier.name,
      business_profile_id: options.mainBranchId,
      items: [{ po_item_id: 'item-1', product_id: product.id, product_name: product.name, quantity: 4 }],
      created_at: stampOn(today, 1),
    },
    {
      id: seededId('grn', 2),
      grn_number: next('grn', today),
      grn_date: dayOffset(today, -1),
      status: 'confirmed',
      po_id: receivedOrderId,
      party_name: supplier.name,
      business_profile_id: options.mainBranchId,
      items: [{ po_item_id: 'item-1', product_id: product.id, product_name: product.name, quantity: 12 }],
      created_at: stampOn(today, 2),
    },
  ];
  // Return the counters only after all makers have run. Without extra bills they end at purchase
  // 8, purchase_order 6, quotation 5 and grn 2.
  return { purchases, purchaseOrders, quotations, grns, payments, sequences };
}
