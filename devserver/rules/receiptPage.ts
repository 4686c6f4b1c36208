/*
 * Builds complete HTML documents for narrow receipt paper as plain strings. One function turns a
 * title and label-value pairs into a two-column page. The other takes a receipt record with its
 * figures already worked out and a look record with the print choices, makes each block as its own
 * fragment and joins the fragments under one inline stylesheet. A block whose data is missing or
 * switched off becomes an empty string, so the joined page simply closes up around it. Amounts
 * pass through the look's money formatter, and no totals are computed here.
 */
import { escapeHtml } from './documentRules';
import type { MoneyText } from './moneyText';
import type { RateBreakdown } from './taxBreakdown';

/** A static receipt page: no script, every value escaped. */
export function receiptPage(title: string, rows: [string, unknown][], widthMm = 80): string {
  const body = rows.map(([label, value]) => `<tr><td>${escapeHtml(label)}</td><td class="v">${escapeHtml(value)}</td></tr>`).join('');
  // The body is 8 mm narrower than the roll because its 4 mm margin is taken on both sides: an 80
  // mm roll gives a 72 mm body.
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<style>@page{size:${widthMm}mm auto;margin:0}body{font:12px monospace;margin:4mm;width:${widthMm - 8}mm}` +
    `h1{font-size:14px;text-align:center}td.v{text-align:end}table{width:100%}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1><table>${body}</table></body></html>`
  );
}

/** A printed label: English, or English with its Arabic beside it on a bilingual print. */
export type Label = readonly [en: string, ar: string];

/**
 * The order inside each pair matters, since code here reads the English text by position 0. The
 * satisfies clause checks every entry as a pair while keeping the exact keys, so a misspelt label
 * name fails to compile.
 */
export const receiptLabels = {
  invoice: ['Invoice', 'فاتورة'],
  taxInvoice: ['Tax Invoice', 'فاتورة ضريبية'],
  simplifiedTaxInvoice: ['Simplified Tax Invoice', 'فاتورة ضريبية مبسطة'],
  number: ['No.', 'رقم'],
  date: ['Date', 'التاريخ'],
  customer: ['Customer', 'العميل'],
  item: ['Item', 'الصنف'],
  hsn: ['HSN', 'رمز النظام المنسق'],
  quantity: ['Qty', 'الكمية'],
  price: ['Price', 'السعر'],
  amount: ['Amount', 'المبلغ'],
  subtotal: ['Subtotal', 'المجموع الفرعي'],
  discount: ['Discount', 'الخصم'],
  tax: ['Tax', 'الضريبة'],
  vat: ['VAT', 'ضريبة القيمة المضافة'],
  roundOff: ['Round off', 'التقريب'],
  total: ['Total', 'الإجمالي'],
  paid: ['Paid', 'المدفوع'],
  change: ['Change', 'الباقي'],
  balance: ['Balance due', 'المتبقي'],
  taxBreakup: ['Tax breakup', 'تفاصيل الضريبة'],
  rate: ['Rate', 'النسبة'],
  taxable: ['Taxable', 'الخاضع للضريبة'],
  gstin: ['GSTIN', 'رقم التسجيل الضريبي'],
  vatNumber: ['VAT No.', 'الرقم الضريبي'],
} as const satisfies Record<string, Label>;

/**
 * The amount is printed as supplied and is not recomputed from quantity and unitPrice, so the
 * caller decides what it includes.
 */
interface ReceiptLine {
  name: string;
  /** the product's Arabic name, printed beneath on a bilingual print */
  nameAr?: string | null;
  hsn?: string | null;
  quantity: number;
  unitPrice: number;
  amount: number;
}

/**
 * Rows print in array order. A strong row is bold and set at 13px, or 16px in the simple layout.
 */
export interface ReceiptTotal {
  label: Label;
  amount: number;
  strong?: boolean;
}

/**
 * Everything arrives ready to print: the date is already text in the right zone and the labels are
 * already chosen. An optional field that is null, absent or empty leaves its part of the page out.
 */
export interface Receipt {
  title: Label;
  number: string;
  date: string;
  seller: { name: string; address?: string | null; logoUrl?: string | null; taxLabel: Label; taxNumber?: string | null };
  customer?: string | null;
  lines: ReceiptLine[];
  totals: ReceiptTotal[];
  taxRows: RateBreakdown[];
  /** GST rows print their CGST/SGST or IGST parts; other regimes one tax figure a rate */
  gst: boolean;
  payments: { mode: string; amount: number }[];
  footer?: string | null;
  /** the Saudi e-invoice QR as markup made by the QR library */
  qrSvg?: string | null;
}

/**
 * The layout name works on top of the flags: simple suppresses HSN codes and the tax breakup even
 * when their flags are on, and compact suppresses the logo and uses a smaller font. Other names
 * change only the data-layout attribute on the body.
 */
interface ReceiptLook {
  widthMm: number;
  /** `standard`, `compact`, `detailed` or `simple` */
  layout: string;
  bilingual: boolean;
  showLogo: boolean;
  showTaxNumber: boolean;
  showHsn: boolean;
  showTaxBreakup: boolean;
  money: MoneyText;
}

/**
 * Rounds to three decimals and lets String drop trailing zeros, so 1.23456 prints as 1.235 and 2
 * as 2.
 */
const quantityText = (quantity: number) => String(Math.round(quantity * 1000) / 1000);

/** Only a web or embedded image address is drawn as the logo; anything else is left out. */
function safeLogo(url: string | null | undefined): string | null {
  if (!url) return null;
  // The pattern is anchored at the start and ignores case. A relative path such as /logo.png or an
  // embedded SVG matches neither branch and gives null.
  return /^(https?:\/\/|data:image\/(png|jpeg|gif|webp);base64,)/i.test(url) ? url : null;
}

/**
 * The thermal receipt of a sale: seller and tax number, the lines (HSN and Arabic names as the
 * print settings say), the totals and payments as money in the tenant's format, the tax breakup,
 * the footer and the Saudi QR when there is one. Static: no script, every text escaped.
 */
export function saleReceiptPage(receipt: Receipt, look: ReceiptLook): string {
  const { money, bilingual } = look;
  // Returns markup that is already escaped, so its result must go into the page as it is; escaping
  // it again would print the span tags as text.
  const say = ([en, ar]: Label) => (bilingual ? `${escapeHtml(en)} <span lang="ar" dir="rtl">${escapeHtml(ar)}</span>` : escapeHtml(en));
  const simple = look.layout === 'simple';
  const showHsn = look.showHsn && !simple;
  // At least one rate must carry tax, otherwise the breakup would be a heading over an empty
  // table, because taxBreakupTable drops rows without tax.
  const showBreakup = look.showTaxBreakup && !simple && receipt.taxRows.some((row) => row.total > 0);
  const logo = look.showLogo && look.layout !== 'compact' ? safeLogo(receipt.seller.logoUrl) : null;
  // Inserts its content untouched, so each caller escapes plain text first.
  const cell = (content: string, cls = '') => `<td${cls ? ` class="${cls}"` : ''}>${content}</td>`;

  // The meta table opens in the number row's entry and closes in the last one, so further detail
  // rows belong between those two.
  const header = [
    logo ? `<img class="logo" alt="" src="${escapeHtml(logo)}">` : '',
    `<h1>${escapeHtml(receipt.seller.name)}</h1>`,
    receipt.seller.address ? `<p class="c">${escapeHtml(receipt.seller.address)}</p>` : '',
    look.showTaxNumber && receipt.seller.taxNumber ? `<p class="c">${say(receipt.seller.taxLabel)}: ${escapeHtml(receipt.seller.taxNumber)}</p>` : '',
    `<h2>${say(receipt.title)}</h2>`,
    `<table class="meta"><tr>${cell(say(receiptLabels.number))}${cell(escapeHtml(receipt.number), 'v')}</tr>`,
    `<tr>${cell(say(receiptLabels.date))}${cell(escapeHtml(receipt.date), 'v')}</tr>`,
    receipt.customer ? `<tr>${cell(say(receiptLabels.customer))}${cell(escapeHtml(receipt.customer), 'v')}</tr>` : '',
    '</table>',
  ].join('');

  const lineRows = receipt.lines
    .map((line) => {
      // The name cell stacks up to three parts: the name, the Arabic name and the HSN code. The
      // HSN caption stays in English even on a bilingual print.
      const name = [
        escapeHtml(line.name),
        bilingual && line.nameAr ? `<div lang="ar" dir="rtl">${escapeHtml(line.nameAr)}</div>` : '',
        showHsn && line.hsn ? `<div class="hsn">${escapeHtml(receiptLabels.hsn[0])} ${escapeHtml(line.hsn)}</div>` : '',
      ].join('');
      return `<tr>${cell(name)}${cell(escapeHtml(quantityText(line.quantity)), 'v')}${cell(escapeHtml(money.plain(line.unitPrice)), 'v')}${cell(escapeHtml(money.plain(line.amount)), 'v')}</tr>`;
    })
    .join('');
  const lines =
    `<table class="lines"><thead><tr><th>${say(receiptLabels.item)}</th><th class="v">${say(receiptLabels.quantity)}</th>` +
    `<th class="v">${say(receiptLabels.price)}</th><th class="v">${say(receiptLabels.amount)}</th></tr></thead><tbody>${lineRows}</tbody></table>`;

  const totals = `<table class="totals">${receipt.totals
    .map((row) => `<tr${row.strong ? ' class="strong"' : ''}>${cell(say(row.label))}${cell(escapeHtml(money.withSymbol(row.amount)), 'v')}</tr>`)
    .join('')}</table>`;

  const breakup = showBreakup ? taxBreakupTable(receipt, say, money) : '';
  const payments = receipt.payments.length
    ? `<table class="payments">${receipt.payments.map((p) => `<tr>${cell(escapeHtml(p.mode))}${cell(escapeHtml(money.withSymbol(p.amount)), 'v')}</tr>`).join('')}</table>`
    : '';
  // The QR is markup rather than text, so it goes in unescaped; escaping it would print its source
  // instead of drawing it.
  const qr = receipt.qrSvg ? `<div class="qr">${receipt.qrSvg}</div>` : '';
  const footer = receipt.footer ? `<footer>${escapeHtml(receipt.footer)}</footer>` : '';

  const font = look.layout === 'compact' ? 10 : 12;
  const style =
    `@page{size:${look.widthMm}mm auto;margin:0}body{font:${font}px monospace;margin:4mm;width:${look.widthMm - 8}mm}` +
    `h1{font-size:14px;text-align:center;margin:0}h2{font-size:13px;text-align:center}.c{text-align:center;margin:0}` +
    `table{width:100%;border-collapse:collapse}.v{text-align:end}.lines thead th{border-bottom:1px dashed}` +
    `.totals{border-top:1px dashed}.strong td{font-weight:bold;font-size:${simple ? 16 : 13}px}.hsn{font-size:smaller}` +
    `.logo{display:block;max-width:40mm;max-height:20mm;margin:0 auto}.qr svg{display:block;width:30mm;height:30mm;margin:2mm auto}` +
    `footer{text-align:center;margin-top:3mm}`;
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(receipt.title[0])} ${escapeHtml(receipt.number)}</title>` +
    `<style>${style}</style></head><body data-layout="${escapeHtml(look.layout)}">${header}${lines}${totals}${breakup}${payments}${qr}${footer}</body></html>`
  );
}

/**
 * Makes one row per tax rate that carries tax. It borrows the caller's say and money so labels and
 * figures match the rest of the receipt.
 */
function taxBreakupTable(receipt: Receipt, say: (label: Label) => string, money: MoneyText): string {
  const rows = receipt.taxRows.filter((row) => row.total > 0);
  // The columns are shared by the whole table, so a single row with IGST switches every row to the
  // IGST column.
  const interState = rows.some((row) => row.igst > 0);
  // Outside GST the list is empty, leaving rate, taxable value and tax. The same list drives the
  // heading and the cells, which keeps them aligned.
  const parts = receipt.gst ? (interState ? ['IGST'] : ['CGST', 'SGST']) : [];
  const head = `<tr><th>${say(receiptLabels.rate)}</th><th class="v">${say(receiptLabels.taxable)}</th>${parts.map((p) => `<th class="v">${p}</th>`).join('')}<th class="v">${say(receiptLabels.tax)}</th></tr>`;
  const body = rows
    .map((row) => {
      const partCells = parts.map((p) => `<td class="v">${escapeHtml(money.plain(p === 'IGST' ? row.igst : p === 'CGST' ? row.cgst : row.sgst))}</td>`).join('');
      return `<tr><td>${escapeHtml(`${row.taxRate}%`)}</td><td class="v">${escapeHtml(money.plain(row.taxable))}</td>${partCells}<td class="v">${escapeHtml(money.plain(row.total))}</td></tr>`;
    })
    .join('');
  return `<h3>${say(receiptLabels.taxBreakup)}</h3><table class="breakup"><thead>${head}</thead><tbody>${body}</tbody></table>`;
}
