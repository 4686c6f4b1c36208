/*
 * Builds the seeded proformas in two passes over one running number: first each status for this
 * month and last month, then a list of special cases dated today. Each row's lines go through
 * `saleItems`, `documentTotals` and `lineGstSums`, and the results are spread into the row, so
 * amounts follow from the lines. The caller gets the rows together with the last number used.
 */
import { documentTotals, lineGstSums, saleItems } from '../documentMath';
import { formatDocumentNumber } from '../numbering';
import type { NumberFormat } from '../state/settings';
import { dayOffset, seededId, stampOn } from './seedDates';
import type { DocRow } from '../state/row';

const statuses = ['draft', 'sent', 'accepted', 'rejected', 'expired', 'converted'] as const;

type SeedProduct = { id: string; name: string; selling_price: number; tax_rate: number };

/** Lines as the seed writes them: catalogue lines of the given products, then free-text ones. */
function seedLines(products: { product: SeedProduct; quantity: number }[], freeText: { name: string; price: number }[] = []) {
  // Free-text lines have a null product id, a quantity of 1 and no tax, so the price given is the
  // whole line value.
  return [
    ...products.map(({ product, quantity }) => ({ product_id: product.id, product_name: product.name, unit_of_measure: 'pcs', quantity, unit_price: product.selling_price, tax_rate: product.tax_rate })),
    ...freeText.map((line) => ({ product_id: null, product_name: line.name, unit_of_measure: 'pcs', quantity: 1, unit_price: line.price, tax_rate: 0 })),
  ];
}

/**
 * A proforma in every status this month and again last month (the converted ones name a
 * seeded completed sale), and the cases the proforma tab is checked on: validity ending
 * today, in six and seven days and yesterday, a mixed-line accepted one, names that test
 * the CSV, and a draft without number.
 */
export function seedProformas(
  today: string,
  customer: { id: string; name: string },
  product: SeedProduct,
  format: NumberFormat,
  extra: { secondProduct?: SeedProduct; convertedSaleId?: string | null } = {},
): { proformas: DocRow[]; sequence: number } {
  const proformas: DocRow[] = [];
  const firstOfMonth = `${today.slice(0, 8)}01`;
  // Stepping back 10 days from the first of the month lands in the previous month whatever its
  // length: 2024-05-15 gives 2024-05-01, then 2024-04-21.
  const lastMonth = dayOffset(firstOfMonth, -10);
  let n = 0;
  for (const day of [today, lastMonth]) {
    for (const status of statuses) {
      n += 1;
      // The quantity cycles 2, 3, 1 as `n` goes 1, 2, 3, so totals differ between neighbouring
      // rows.
      const lines = [{ product_id: product.id, product_name: product.name, unit_of_measure: 'pcs', quantity: 1 + (n % 3), unit_price: product.selling_price, tax_rate: product.tax_rate }];
      proformas.push({
        id: seededId('pf', n),
        proforma_number: formatDocumentNumber(format, n, day),
        proforma_date: day,
        valid_until: dayOffset(day, 15),
        party_id: customer.id,
        party_name: customer.name,
        party_gstin: null,
        party_address: null,
        status,
        items: saleItems(lines),
        ...documentTotals(lines),
        ...lineGstSums(saleItems(lines)),
        igst_amount: 0,
        notes: null,
        terms_conditions: null,
        converted_sale_id: status === 'converted' ? (extra.convertedSaleId ?? null) : null,
        converted_at: status === 'converted' ? stampOn(day, n) : null,
        created_at: stampOn(day, n),
      });
    }
  }
  const second = extra.secondProduct ?? product;
  // `validFor` is in days from today and may be negative. Naming a `party` also leaves the row
  // without a party id, and a case without `lines` gets one unit of the main product.
  const cases: { status: string; validFor: number; party?: string; lines?: ReturnType<typeof seedLines>; unnumbered?: boolean }[] = [
    { status: 'sent', validFor: 0 },
    { status: 'sent', validFor: 6 },
    {
      status: 'accepted',
      validFor: 7,
      lines: seedLines(
        [
          { product, quantity: 1 },
          { product: second, quantity: 2 },
        ],
        [{ name: 'Site visit', price: 50000 }],
      ),
    },
    { status: 'sent', validFor: -1 },
    { status: 'draft', validFor: 15, party: '=HYPERLINK("x")' },
    { status: 'sent', validFor: 15, party: 'Shah, Sons\nLtd' },
    { status: 'draft', validFor: 15, unnumbered: true },
  ];
  for (const item of cases) {
    // The id follows the row count rather than `n`, because an unnumbered draft adds a row without
    // using a number. After the 12 rows above, the first case takes 13 for both; the last case is
    // row 19 while `n` stays at 18.
    const id = seededId('pf', proformas.length + 1);
    if (!item.unnumbered) n += 1;
    const lines = item.lines ?? seedLines([{ product, quantity: 1 }]);
    proformas.push({
      id,
      proforma_number: item.unnumbered ? null : formatDocumentNumber(format, n, today),
      proforma_date: today,
      valid_until: dayOffset(today, item.validFor),
      party_id: item.party ? null : customer.id,
      party_name: item.party ?? customer.name,
      party_gstin: null,
      party_address: null,
      status: item.status,
      items: saleItems(lines),
      ...documentTotals(lines),
      ...lineGstSums(saleItems(lines)),
      igst_amount: 0,
      notes: null,
      terms_conditions: null,
      converted_sale_id: null,
      converted_at: null,
      created_at: stampOn(today, proformas.length + 1),
    });
  }
  // `sequence` is the last number used, 18 here, so the next document takes the one after it.
  return { proformas, sequence: n };
}
