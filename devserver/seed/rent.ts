import { dayOffset, seededId } from './seedDates';

export function seedRent(today: string) {
  const partyId = seededId('party', 1);
  const year = Number(today.slice(0, 4));
  const agreements = [
    { id: 'ra-1', party_id: partyId, property_name: 'Shop 12, Market Road', property_address: 'Market Road', unit_number: '12', annual_rent: 4800000, currency: 'INR', tax_rate: 18, hsn_sac_code: '997212', schedule_type: 'FOUR_CHEQUE', custom_months: null as number[] | null, start_date: `${year}-01-01`, end_date: `${year}-12-31`, notes: null, status: 'ACTIVE' },
    { id: 'ra-2', party_id: seededId('party', 3), property_name: 'Flat 4B', property_address: 'Lake View', unit_number: '4B', annual_rent: 1200000, currency: 'INR', tax_rate: 0, hsn_sac_code: null, schedule_type: 'CUSTOM', custom_months: [2, 8], start_date: `${year}-01-01`, end_date: null, notes: null, status: 'PAUSED' },
  ];
  const schedule: Record<string, { id: string; due_date: string; period_from: string; period_to: string; amount: number; status: string }[]> = {
    'ra-1': [1, 4, 7, 10].map((month, i) => {
      const mm = String(month).padStart(2, '0');
      const end = String(month + 2).padStart(2, '0');
      return { id: `rs-${i + 1}`, due_date: `${year}-${mm}-01`, period_from: `${year}-${mm}-01`, period_to: `${year}-${end}-28`, amount: 1200000, status: i === 0 ? 'INVOICED' : 'PENDING' };
    }),
    'ra-2': [],
  };
  const invoice = (n: number, status: string, paid: number, due: string) => ({
    id: `ri-${n}`,
    invoice_number: `RENT-000${n}`,
    party_id: partyId,
    agreement_id: 'ra-1',
    currency: 'INR',
    invoice_date: dayOffset(today, -30 + n),
    due_date: due,
    period_from: dayOffset(today, -30),
    period_to: dayOffset(today, 60),
    items: [{ description: 'Quarterly rent', quantity: 1, unit_price: 1000000, tax_rate: 18, line_total: 1180000 }],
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
    notes: null,
    cheque_number: null,
    cheque_date: null,
    bank_name: null,
    bank_branch: null,
    e_invoice_provider: null,
    e_invoice_status: null,
    e_invoice_error: null,
    e_invoice_response: null,
    e_invoice_submitted_at: null,
  });
  const invoices = [
    invoice(1, 'DRAFT', 0, dayOffset(today, 10)),
    invoice(2, 'SENT', 0, dayOffset(today, -5)),
    invoice(3, 'PARTIAL', 500000, dayOffset(today, 15)),
    invoice(4, 'PAID', 1180000, dayOffset(today, -20)),
  ];
  const payments: Record<string, { amount: number; payment_method: string; payment_date: string; reference: string | null }[]> = {
    'ri-3': [{ amount: 500000, payment_method: 'cheque', payment_date: dayOffset(today, -2), reference: 'CHQ-1001' }],
    'ri-4': [{ amount: 1180000, payment_method: 'bank', payment_date: dayOffset(today, -21), reference: null }],
  };
  const settings = { invoice_title: 'RENT INVOICE', invoice_heading: '', terms: '', footer_note: '', default_tax_type: 'NONE', default_tax_rate: 0, default_due_days: 0, number_prefix: 'RENT-', bank_name: '', bank_branch: '', bank_account: '' };
  return { agreements, schedule, invoices, payments, settings };
}
