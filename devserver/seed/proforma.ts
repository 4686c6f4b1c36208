import { documentTotals, formatDocumentNumber, type NumberFormat } from './documentMath';
import { saleItems } from './sales';
import { dayOffset, seededId, stampOn } from './seedDates';
import type { DocRow } from './purchases';

const statuses = ['draft', 'sent', 'accepted', 'rejected', 'expired', 'converted'] as const;

/** A proforma in every status this month and again last month. */
export function seedProformas(
  today: string,
  customer: { id: string; name: string },
  product: { id: string; name: string; selling_price: number; tax_rate: number },
  format: NumberFormat,
): { proformas: DocRow[]; sequence: number } {
  const proformas: DocRow[] = [];
  const firstOfMonth = `${today.slice(0, 8)}01`;
  const lastMonth = dayOffset(firstOfMonth, -10);
  let n = 0;
  for (const day of [today, lastMonth]) {
    for (const status of statuses) {
      n += 1;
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
        cgst_amount: 0,
        sgst_amount: 0,
        igst_amount: 0,
        notes: null,
        terms_conditions: null,
        converted_sale_id: null,
        converted_at: status === 'converted' ? stampOn(day, n) : null,
        created_at: stampOn(day, n),
      });
    }
  }
  return { proformas, sequence: n };
}
