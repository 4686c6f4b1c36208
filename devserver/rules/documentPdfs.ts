/*
 * Builds the PDF of a sale, a rent invoice or a travel invoice from the tenant's state. Each
 * exported function gathers facts, lines, totals, payments and notes into one content object and
 * hands it to documentPdf, while sellerOf and partyOf fill in the two parties. Amounts stay plain
 * numbers in minor units here, and the moneyText formatter travels with them in the same object.
 * Document totals and paid amounts come from the stored rows rather than being added up again; the
 * balance due is worked out here and is held at zero when more was paid than owed.
 */
import type { SaleRow } from '../state/sales';
import type { TravelInvoiceRow } from '../state/travel';
import type { TenantState } from '../state/tenant';
import { text } from '../routeKit';
import { bookingFigures, confirmedRows, defaultPrice } from '../travelCore';
import { documentPdf, type PdfDocumentContent } from './documentPdf';
import { moneyText } from './moneyText';
import { carriesSaudiQr, saleQrPayload, sellerTaxNumber } from './saleReceipt';
import { taxBreakdown } from './taxBreakdown';

/**
 * Blank parts drop out before joining, so a missing city leaves no stray comma; with no part left
 * the result is null rather than an empty string.
 */
const joinAddress = (...parts: unknown[]) => parts.map((p) => text(p).trim()).filter(Boolean).join(', ') || null;

/**
 * The tax label follows the tenant's regime, for rent and travel invoices too. Only an explicit
 * false in show_gstin hides the number: a setting that was never saved still prints it.
 */
function sellerOf(state: TenantState): PdfDocumentContent['seller'] {
  const profile = state.businessProfile;
  return {
    name: text(profile.name),
    address: text(profile.address) || null,
    taxLabel: state.tax.tax_regime === 'GST' ? 'GSTIN' : 'VAT No.',
    taxNumber: state.print.show_gstin === false ? null : sellerTaxNumber(state) || null,
  };
}

/**
 * The stored party's name wins over fallbackName, which serves a sale whose customer is not a
 * known party. With neither name there is no party block at all. A gstin decides both label and
 * number, so a party holding a gstin and a vat_number shows only the gstin.
 */
function partyOf(state: TenantState, partyId: unknown, fallbackName: unknown, heading = 'Bill to'): PdfDocumentContent['party'] {
  const party = state.parties.find((p) => p.id === partyId) as Record<string, unknown> | undefined;
  const name = text(party?.name) || text(fallbackName);
  if (!name) return null;
  return {
    heading,
    name,
    address: joinAddress(party?.address, party?.city, party?.state),
    taxLabel: party?.gstin ? 'GSTIN' : 'VAT No.',
    taxNumber: text(party?.gstin) || text(party?.vat_number) || null,
  };
}

/**
 * The document's own notes come first, then the tenant's terms and footer. Rent invoices do not
 * use this, since they take terms and footer from the rent settings.
 */
const noteLines = (state: TenantState, ...extra: unknown[]) => [...extra.map((e) => text(e)), text(state.print.terms_text), text(state.print.footer_text)];

/** A sales invoice as the document itself, its Saudi QR included where the regime asks for one. */
export function salePdf(state: TenantState, sale: SaleRow): Buffer {
  const money = moneyText(state.general);
  // Indexed once by id, because each sale line may need its product for a missing HSN code.
  const products = new Map(state.products.map((p) => [p.id, p]));
  // Compared with false so that an unset setting counts as shown; the tax breakup setting below
  // works the same way.
  const showHsn = state.print.show_hsn !== false;
  const regime = state.tax.tax_regime;
  const change = Number(sale.change_amount) || 0;
  // Rounding can go either way, so its row appears for any value but 0, while change needs an
  // amount above 0.
  const roundOff = Number(sale.round_off) || 0;
  // The title depends on regime and invoice type: NONE gives "Invoice", ZATCA gives "Simplified
  // Tax Invoice" unless the sale is 'standard', and the rest give "Tax Invoice". With a total of
  // 1000 and 1200 paid, the balance due prints as 0, not -200.
  return documentPdf({
    title: regime === 'NONE' ? 'Invoice' : regime === 'ZATCA' && sale.invoice_type !== 'standard' ? 'Simplified Tax Invoice' : 'Tax Invoice',
    number: text(sale.invoice_number) || 'Draft',
    facts: [
      ['Date', sale.invoice_date],
      ...(sale.due_date ? [['Due', text(sale.due_date)] as [string, string]] : []),
      ...(sale.status === 'cancelled' ? [['Status', 'Cancelled'] as [string, string]] : []),
    ],
    seller: sellerOf(state),
    party: partyOf(state, sale.party_id, sale.customer_name),
    lines: sale.items.map((item) => {
      // The code stored on the sale line wins; the product's present code only fills a gap.
      const hsn = text(item.hsn_code) || text(products.get(text(item.product_id))?.hsn_code);
      return {
        name: text(item.product_name),
        detail: [text(item.description), showHsn && hsn ? `HSN ${hsn}` : ''].filter(Boolean).join(' · ') || null,
        quantity: Number(item.quantity) || 0,
        rate: Number(item.unit_price) || 0,
        taxRate: Number(item.tax_rate) || 0,
        amount: Number(item.line_total) || 0,
      };
    }),
    taxRows: state.print.show_tax_breakup === false ? [] : taxBreakdown(sale),
    gst: regime === 'GST',
    totals: [
      { label: 'Subtotal', amount: Number(sale.subtotal) || 0 },
      ...(sale.discount_amount > 0 ? [{ label: 'Discount', amount: sale.discount_amount }] : []),
      { label: regime === 'GST' ? 'Tax' : 'VAT', amount: sale.tax_amount },
      ...(roundOff !== 0 ? [{ label: 'Round off', amount: roundOff }] : []),
      { label: 'Total', amount: sale.total_amount, strong: true },
      { label: 'Paid', amount: sale.paid_amount },
      ...(change > 0 ? [{ label: 'Change', amount: change }] : []),
      { label: 'Balance due', amount: Math.max(0, sale.total_amount - sale.paid_amount) },
    ],
    payments: sale.payments.map((p) => ({ date: text(p.payment_date) || sale.invoice_date, mode: text(p.payment_mode), reference: text(p.reference) || null, amount: Number(p.amount) || 0 })),
    notes: noteLines(state, sale.notes),
    qrPayload: carriesSaudiQr(state) ? saleQrPayload(state, sale) : null,
    money,
  });
}

/** A rent invoice: its title and heading from the rent settings, the period, the lines, tax, payments and bank details. */
export function rentInvoicePdf(state: TenantState, invoice: Record<string, unknown> & { id: string; items: Record<string, unknown>[] }): Buffer {
  const settings = state.rent.settings;
  // The invoice's own currency replaces the tenant's, while decimals and symbol position still
  // come from the general settings.
  const money = moneyText({ ...state.general, currency: text(invoice.currency) || state.general.currency });
  const tax = Number(invoice.tax_amount) || 0;
  const total = Number(invoice.total_amount) || 0;
  const paid = Number(invoice.paid_amount) || 0;
  // Taken from the invoice's tax_type, not the tenant's present regime, and it picks both the tax
  // layout flag and the GST or VAT label in the totals.
  const gst = invoice.tax_type === 'GST';
  const rate = Number(invoice.tax_rate) || 0;
  // Payments are kept by invoice id, and an invoice without any has no entry, hence the empty
  // list.
  const payments = state.rent.payments[invoice.id] ?? [];
  const bank = [settings.bank_name, settings.bank_branch, settings.bank_account].map((p) => text(p)).filter(Boolean).join(', ');
  // The taxable amount is total less tax: a total of 11800 with tax of 1800 gives 10000. The same
  // difference stands in for the rent row when rent_amount is missing or 0. The period prints only
  // when both its ends are set.
  return documentPdf({
    title: text(settings.invoice_title) || 'Rent Invoice',
    number: text(invoice.invoice_number) || 'Draft',
    facts: [
      ['Date', text(invoice.invoice_date)],
      ...(invoice.due_date ? [['Due', text(invoice.due_date)] as [string, string]] : []),
      ...(invoice.period_from && invoice.period_to ? [['Period', `${text(invoice.period_from)} – ${text(invoice.period_to)}`] as [string, string]] : []),
      ['Status', text(invoice.status)],
    ],
    seller: sellerOf(state),
    party: partyOf(state, invoice.party_id, null),
    lines: invoice.items.map((item) => ({
      name: text(item.description) || 'Rent',
      quantity: Number(item.quantity) || 0,
      rate: Number(item.unit_price) || 0,
      taxRate: Number(item.tax_rate) || 0,
      amount: Number(item.line_total) || 0,
    })),
    taxRows:
      tax > 0
        ? [{ taxRate: rate, taxable: total - tax, cgst: Number(invoice.cgst_amount) || 0, sgst: Number(invoice.sgst_amount) || 0, igst: Number(invoice.igst_amount) || 0, total: tax }]
        : [],
    gst,
    totals: [
      { label: 'Rent', amount: Number(invoice.rent_amount) || total - tax },
      ...(tax > 0 ? [{ label: gst ? 'GST' : 'VAT', amount: tax }] : []),
      { label: 'Total', amount: total, strong: true },
      { label: 'Paid', amount: paid },
      { label: 'Balance due', amount: Math.max(0, total - paid) },
    ],
    payments: payments.map((p) => ({ date: p.payment_date, mode: p.payment_method, reference: p.reference, amount: p.amount })),
    notes: [text(settings.invoice_heading), text(invoice.notes), invoice.cheque_number ? `Cheque ${text(invoice.cheque_number)} ${text(invoice.cheque_date)} ${text(invoice.bank_name)}`.trim() : '', bank ? `Bank: ${bank}` : '', text(settings.terms), text(settings.footer_note)],
    money,
  });
}

/** A travel invoice: the booking's travelers, charges, discount and linked tickets, or the one ticket, with the receipts applied to it. */
export function travelInvoicePdf(state: TenantState, invoice: TravelInvoiceRow): Buffer {
  const travel = state.travel;
  const money = moneyText({ ...state.general, currency: invoice.currency || state.general.currency });
  // An unknown traveler prints as the bare id, so the line still points at someone.
  const travelerName = (id: string) => travel.travelers.find((t) => t.id === id)?.full_name ?? id;
  // Charges the ticket's full total as one unit, which suits a ticket listed under a booking; the
  // single-ticket branch below overrides rate and amount.
  const ticketLine = (ticket: (typeof travel.tickets)[number]) => ({
    name: [ticket.ticket_type, ticket.carrier_name, [ticket.from_location, ticket.to_location].filter(Boolean).join(' → ')].filter(Boolean).join(' · '),
    detail: [travelerName(ticket.traveler_id), ticket.reference_number].filter(Boolean).join(' · ') || null,
    quantity: 1,
    rate: Number(ticket.total_amount) || 0,
    amount: Number(ticket.total_amount) || 0,
  });
  const lines: PdfDocumentContent['lines'] = [];
  const totals: PdfDocumentContent['totals'] = [];
  // A booking takes precedence: ticket_id is looked at only when no booking matches.
  const booking = travel.bookings.find((b) => b.id === invoice.booking_id);
  if (booking) {
    const pack = travel.packages.find((p) => p.id === booking.package_id);
    const price = defaultPrice(travel, booking);
    for (const row of confirmedRows(travel, booking.id)) {
      // Only a missing price falls back to the booking's default; a per-traveler price of 0 stays
      // 0 and prints as a free place.
      const amount = row.per_traveler_price ?? price;
      lines.push({ name: text(pack?.name) || 'Travel', detail: travelerName(row.traveler_id), quantity: 1, rate: amount, amount });
    }
    for (const charge of booking.extra_charges) lines.push({ name: charge.description, quantity: 1, rate: charge.amount, amount: charge.amount });
    const figures = bookingFigures(travel, booking);
    totals.push({ label: 'Subtotal', amount: figures.subtotal });
    if (figures.discount > 0) totals.push({ label: 'Discount', amount: figures.discount });
    // Tickets linked to the booking are listed after travelers and charges, and only while their
    // status is ISSUED.
    for (const ticket of travel.tickets.filter((t) => t.booking_id === booking.id && t.status === 'ISSUED')) lines.push(ticketLine(ticket));
  } else {
    const ticket = travel.tickets.find((t) => t.id === invoice.ticket_id);
    if (ticket) {
      // The line shows the bare fare because tax and discount get their own total rows: a fare of
      // 10000 with tax 500 and discount 200 prints as those three figures. Leaving ticketLine's
      // total here would show the tax twice.
      lines.push({ ...ticketLine(ticket), rate: Number(ticket.fare_amount) || 0, amount: Number(ticket.fare_amount) || 0 });
      if (Number(ticket.tax_amount) > 0) totals.push({ label: 'Tax', amount: Number(ticket.tax_amount) });
      if (Number(ticket.discount_amount) > 0) totals.push({ label: 'Discount', amount: Number(ticket.discount_amount) });
    }
  }
  // A receipt can be split over several invoices, so the allocation's amount is printed, not the
  // receipt's: 3000 of a 5000 receipt shows as 3000. Receipts that are not active are left out.
  const payments = state.receipts
    .filter((r) => r.status === 'active')
    .flatMap((r) => r.allocations.filter((a) => a.travel_invoice_id === invoice.id).map((a) => ({ date: r.receipt_date, mode: r.payment_mode, reference: r.receipt_number, amount: a.amount })));
  // Travel invoices pass no tax rows. When neither booking nor ticket is found, the document still
  // carries the stored total, paid amount and balance.
  return documentPdf({
    title: 'Travel Invoice',
    number: invoice.invoice_number,
    facts: [
      ['Date', invoice.invoice_date],
      ...(booking ? [['Booking', booking.booking_no] as [string, string]] : []),
      ['Status', invoice.status],
    ],
    seller: sellerOf(state),
    party: partyOf(state, invoice.party_id, null),
    lines,
    taxRows: [],
    gst: false,
    totals: [
      ...totals,
      { label: 'Total', amount: invoice.total_amount, strong: true },
      { label: 'Paid', amount: invoice.paid_amount },
      { label: 'Balance due', amount: Math.max(0, invoice.total_amount - invoice.paid_amount) },
    ],
    payments,
    notes: noteLines(state, booking?.notes),
    money,
  });
}
