import { qrSvg } from '../qrSvg';
import type { SaleRow } from '../state/sales';
import type { TenantState } from '../state/tenant';
import { text } from '../routeKit';
import { moneyText } from './moneyText';
import { receiptLabels, saleReceiptPage, type Label, type Receipt, type ReceiptTotal } from './receiptPage';
import { saudiQrPayload } from './saudiQr';
import { taxBreakdown } from './taxBreakdown';
import { tenantZone, timeInZone } from './tenantClock';

const receiptLayouts = ['standard', 'compact', 'detailed', 'simple'];

/** The seller's tax number as printed: the registered VAT number under the Saudi regime, else the profile's GSTIN / VAT number. */
export function sellerTaxNumber(state: TenantState): string {
  const vat = state.tax.tax_regime === 'ZATCA' ? text(state.ksa.vatNumber).trim() : '';
  return vat || text(state.businessProfile.gstin).trim();
}

/** Whether a printed sale carries the Saudi e-invoice QR: the Saudi regime with the QR switched on. */
export function carriesSaudiQr(state: TenantState): boolean {
  return state.tax.tax_regime === 'ZATCA' && state.print.show_qr_code === true;
}

/** The QR payload of a sale: seller, VAT number, time of issue, total with VAT and the VAT. */
export function saleQrPayload(state: TenantState, sale: SaleRow): string {
  return saudiQrPayload({
    sellerName: text(state.businessProfile.name),
    vatNumber: sellerTaxNumber(state),
    timestamp: new Date(Date.parse(sale.created_at) || Date.now()).toISOString(),
    totalWithVat: sale.total_amount,
    vatTotal: sale.tax_amount,
  });
}

/** Arabic labels print when the settings ask for them, and always under the Saudi regime. */
function printsArabic(state: TenantState): boolean {
  return state.print.bilingual_arabic === true || state.tax.tax_regime === 'ZATCA';
}

function titleOf(state: TenantState, sale: SaleRow): Label {
  const regime = state.tax.tax_regime;
  if (regime === 'NONE') return receiptLabels.invoice;
  if (regime === 'ZATCA' && sale.invoice_type !== 'standard') return receiptLabels.simplifiedTaxInvoice;
  return receiptLabels.taxInvoice;
}

/** The totals block: subtotal, discount, tax, round-off, total, then what was paid and what is left or given back. */
function totalsOf(state: TenantState, sale: SaleRow): ReceiptTotal[] {
  const roundOff = Number(sale.round_off) || 0;
  const change = Number(sale.change_amount) || 0;
  const due = sale.total_amount - sale.paid_amount;
  const rows: ReceiptTotal[] = [{ label: receiptLabels.subtotal, amount: Number(sale.subtotal) || 0 }];
  if (sale.discount_amount > 0) rows.push({ label: receiptLabels.discount, amount: sale.discount_amount });
  if (sale.tax_amount > 0 || state.tax.tax_regime !== 'NONE') rows.push({ label: state.tax.tax_regime === 'GST' ? receiptLabels.tax : receiptLabels.vat, amount: sale.tax_amount });
  if (roundOff !== 0) rows.push({ label: receiptLabels.roundOff, amount: roundOff });
  rows.push({ label: receiptLabels.total, amount: sale.total_amount, strong: true });
  rows.push({ label: receiptLabels.paid, amount: sale.paid_amount });
  if (change > 0) rows.push({ label: receiptLabels.change, amount: change });
  if (due > 0) rows.push({ label: receiptLabels.balance, amount: due });
  return rows;
}

/**
 * The thermal receipt page of a sale as the print settings say: roll width and layout (a preview
 * may name another layout), logo, tax number, HSN codes, tax breakup, Arabic labels and names,
 * footer text and, under the Saudi regime, the e-invoice QR.
 */
export async function saleReceiptHtml(state: TenantState, sale: SaleRow, options: { layout?: string } = {}): Promise<string> {
  const print = state.print;
  const zone = tenantZone(state);
  const created = Date.parse(sale.created_at);
  const products = new Map(state.products.map((p) => [p.id, p]));
  const receipt: Receipt = {
    title: titleOf(state, sale),
    number: text(sale.invoice_number) || 'Draft',
    date: Number.isFinite(created) ? `${sale.invoice_date} ${timeInZone(created, zone)}` : sale.invoice_date,
    seller: {
      name: text(state.businessProfile.name),
      address: text(state.businessProfile.address) || null,
      logoUrl: text(state.businessProfile.logo_url) || null,
      taxLabel: state.tax.tax_regime === 'GST' ? receiptLabels.gstin : receiptLabels.vatNumber,
      taxNumber: sellerTaxNumber(state) || null,
    },
    customer: text(sale.customer_name) || null,
    lines: sale.items.map((item) => {
      const product = products.get(text(item.product_id));
      return {
        name: text(item.product_name),
        nameAr: text(item.name_ar) || text(product?.name_ar) || null,
        hsn: text(item.hsn_code) || text(product?.hsn_code) || null,
        quantity: Number(item.quantity) || 0,
        unitPrice: Number(item.unit_price) || 0,
        amount: Number(item.line_total) || 0,
      };
    }),
    totals: totalsOf(state, sale),
    taxRows: taxBreakdown(sale),
    gst: state.tax.tax_regime === 'GST',
    payments: sale.payments.map((p) => ({ mode: text(p.payment_mode).toUpperCase(), amount: Number(p.amount) || 0 })),
    footer: text(print.footer_text) || null,
    qrSvg: carriesSaudiQr(state) ? await qrSvg(saleQrPayload(state, sale)) : null,
  };
  const layout = [options.layout, print.thermal_layout].find((l): l is string => typeof l === 'string' && receiptLayouts.includes(l)) ?? 'standard';
  return saleReceiptPage(receipt, {
    widthMm: Number(print.thermal_width) === 58 ? 58 : 80,
    layout,
    bilingual: printsArabic(state),
    showLogo: print.show_logo === true,
    showTaxNumber: print.show_gstin === true,
    showHsn: print.show_hsn === true,
    showTaxBreakup: print.show_tax_breakup === true,
    money: moneyText(state.general),
  });
}
