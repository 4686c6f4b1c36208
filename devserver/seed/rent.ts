/*
 * Builds the starting rent data of a shop: three agreements, the schedule worked out for each,
 * eight invoices and the payments behind two of them. Agreement periods hang on the calendar year
 * of the given day, while invoice and payment dates are offsets from the day itself. The schedule
 * is generated first and then patched by hand, so that its entries agree with the invoices and
 * agreement states. Everything is created inside the call, so two calls share no rows.
 */
import { makeSchedule, type ScheduleEntry } from '../rentSchedule';
import { dayOffset, seededId } from './seedDates';
import type { RentEInvoiceFailure, RentState } from '../state/modules';

export function seedRent(today: string): RentState {
  const partyId = seededId('party', 1);
  // Takes the first four characters as the year, so the day must be written year first, as in
  // 2026-06-15.
  const year = Number(today.slice(0, 4));
  // The casts on the first row widen its nulls, so that the inferred row type also accepts the
  // other kind of value later.
  const agreements = [
    { id: 'ra-1', party_id: partyId, property_name: 'Shop 12, Market Road', property_address: 'Market Road', unit_number: '12', annual_rent: 4800000, currency: 'INR', tax_rate: 18, hsn_sac_code: '997212', schedule_type: 'FOUR_CHEQUE', custom_months: null as number[] | null, start_date: `${year}-01-01`, end_date: `${year}-12-31` as string | null, notes: null as string | null, status: 'ACTIVE' },
    { id: 'ra-2', party_id: seededId('party', 3), property_name: 'Flat 4B', property_address: 'Lake View', unit_number: '4B', annual_rent: 1200000, currency: 'INR', tax_rate: 0, hsn_sac_code: null, schedule_type: 'CUSTOM', custom_months: [2, 8], start_date: `${year}-01-01`, end_date: null, notes: null, status: 'PAUSED' },
    { id: 'ra-3', party_id: seededId('party', 3), property_name: 'Kiosk 3, Old Bazaar', property_address: 'Old Bazaar', unit_number: 'K3', annual_rent: 240000, currency: 'INR', tax_rate: 0, hsn_sac_code: null, schedule_type: 'ONE_TIME', custom_months: null, start_date: `${year}-03-01`, end_date: `${year}-08-31`, notes: null, status: 'TERMINATED' },
  ];
  // One counter serves all agreements, so entry ids run on from one schedule to the next and stay
  // unique. Reordering the agreements changes which entry gets which id.
  let next = 0;
  const entryId = () => `rs-${++next}`;
  const schedule: Record<string, ScheduleEntry[]> = {};
  for (const agreement of agreements) schedule[agreement.id] = makeSchedule(agreement, entryId);
  // Must follow the loop, and needs at least one entry in the schedule: Object.assign throws on
  // undefined. The entry points at ri-4, the fully paid invoice of the same agreement.
  Object.assign(schedule['ra-1'][0], { status: 'INVOICED', invoice_id: 'ri-4' });
  schedule['ra-3'][0].status = 'CANCELLED';

  // The amounts are written out, not calculated, and must be changed together: 18% of 1000000 is
  // 180000, split into 90000 and 90000, for a total of 1180000. The invoice date moves with n, so
  // invoice 4 is dated 26 days back.
  const invoice = (n: number, status: string, paid: number, due: string) => ({
    id: `ri-${n}`,
    invoice_number: `RENT-000${n}`,
    party_id: partyId,
    agreement_id: 'ra-1' as string | null,
    currency: 'INR',
    invoice_date: dayOffset(today, -30 + n),
    due_date: due as string | null,
    period_from: dayOffset(today, -30) as string | null,
    period_to: dayOffset(today, 60) as string | null,
    items: [{ id: `ril-${n}`, description: 'Quarterly rent', quantity: 1, unit_price: 1000000, tax_rate: 18, line_total: 1180000 }],
    tax_type: 'GST',
    tax_rate: 18,
    rent_amount: 1000000,
    tax_amount: 180000,
    cgst_amount: 90000,
    sgst_amount: 90000,
    igst_amount: 0,
    total_amount: 1180000,
    paid_amount: paid,
    status,
    notes: null as string | null,
    cheque_number: null as string | null,
    cheque_date: null as string | null,
    bank_name: null as string | null,
    bank_branch: null as string | null,
    e_invoice_provider: null as string | null,
    e_invoice_status: null as string | null,
    e_invoice_error: null as string | null,
    e_invoice_response: null as unknown,
    e_invoice_submitted_at: null as string | null,
  });
  // Starts from the taxed invoice and overrides each field that tax or the agreement touches;
  // igst_amount is already 0 there. With no tax, the one total serves as unit price, line total,
  // rent and grand total.
  const plain = (n: number, number: string, status: string, due: string, total: number) => ({
    ...invoice(n, status, 0, due),
    invoice_number: number,
    agreement_id: null,
    items: [{ id: `ril-${n}`, description: 'Rent', quantity: 1, unit_price: total, tax_rate: 0, line_total: total }],
    tax_type: 'NONE',
    tax_rate: 0,
    rent_amount: total,
    tax_amount: 0,
    cgst_amount: 0,
    sgst_amount: 0,
    total_amount: total,
  });
  // The paid figures here must equal the payments listed below. Invoice 2 is past due but still
  // stored as SENT, while invoice 8 is stored as OVERDUE, so both forms occur. The number of
  // invoice 7 holds a comma and starts with an equals sign, which a CSV export has to quote and a
  // spreadsheet may read as a formula.
  const invoices = [
    invoice(1, 'DRAFT', 0, dayOffset(today, 10)),
    invoice(2, 'SENT', 0, dayOffset(today, -5)),
    invoice(3, 'PARTIAL', 500000, dayOffset(today, 15)),
    invoice(4, 'PAID', 1180000, dayOffset(today, -20)),
    {
      ...plain(5, 'RENT-0005', 'SENT', dayOffset(today, 20), 575000),
      e_invoice_provider: 'ksa_zatca',
      e_invoice_status: 'failed',
      e_invoice_error: 'Validation failed',
      e_invoice_response: { validationResults: { errorMessages: [{ message: 'Seller VAT number missing' }, { message: 'Buyer address missing' }], warningMessages: [{ message: 'Invoice note is long' }] } },
      e_invoice_submitted_at: `${dayOffset(today, -1)}T09:30:00.000Z`,
    },
    plain(6, 'RENT/2026/0016', 'SENT', dayOffset(today, 25), 250075),
    plain(7, '=RENT,0017', 'SENT', dayOffset(today, 25), 250075),
    plain(8, 'RENT-0008', 'OVERDUE', dayOffset(today, -20), 300000),
  ];
  // Keyed by invoice id, with no key for an unpaid invoice. The sums match paid_amount: 500000 for
  // ri-3, which leaves 680000 open, and the full 1180000 for ri-4.
  const payments: Record<string, { id: string; amount: number; payment_method: string; payment_date: string; reference: string | null }[]> = {
    'ri-3': [{ id: 'rp-1', amount: 500000, payment_method: 'cheque', payment_date: dayOffset(today, -2), reference: 'CHQ-1001' }],
    'ri-4': [{ id: 'rp-2', amount: 1180000, payment_method: 'bank', payment_date: dayOffset(today, -21), reference: null }],
  };
  const settings = {
    invoice_title: 'RENT INVOICE' as string | null,
    invoice_heading: '' as string | null,
    terms: '' as string | null,
    footer_note: '' as string | null,
    default_tax_type: 'NONE',
    default_tax_rate: 0,
    default_due_days: 0,
    bank_name: '' as string | null,
    bank_branch: '' as string | null,
    bank_account: '' as string | null,
  };
  // A failure the next ZATCA confirm or report takes, pushed by tests.
  const eInvoiceFailures: RentEInvoiceFailure[] = [];
  return { agreements, schedule, invoices, payments, settings, eInvoiceFailures };
}
