/*
 * Builds a printable HTML page from a product and prints it through a temporary frame.
 * `buildProductSheetHtml` first gathers label and value pairs as plain text, then `section` and
 * `table` turn them into markup, escaping each cell on the way. Names of brands, groups,
 * categories and vendors are looked up by id in the `SheetContext`, which also supplies
 * translation and money formatting. `printHtmlInHiddenFrame` takes any finished page and knows
 * nothing of products.
 */
import type { Product } from '../types';
import type { Category } from '../masters/categoryTree';

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: unknown): string {
  // One pass over the text, so the `&` of a replacement is not escaped again: `<b>` becomes
  // `&lt;b&gt;`. Null and undefined become empty text, while 0 stays `0`. Both quote characters
  // are covered, because results are also placed inside attributes.
  return String(value ?? '').replace(/[&<>"']/g, (ch) => htmlEscapes[ch]);
}

export interface SheetContext {
  t: (key: string, options?: Record<string, unknown>) => string;
  formatMoney: (minor: number | null | undefined) => string;
  symbol: string;
  taxLabel: string;
  brands: readonly { id: string; name: string }[];
  groups: readonly { id: string; name: string }[];
  categories: readonly Category[];
  vendors: readonly { id: string; name?: string; display_name?: string | null }[];
  /** The page's direction, so that an Arabic sheet reads right to left. */
  dir: 'ltr' | 'rtl';
}

/**
 * Unlike a truth test this keeps 0 and false, so a lead time of 0 days prints as `0` and not as a
 * dash.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
const dash = '—';

/**
 * Searches the top categories and their direct children. An id found in neither, like a missing
 * id, prints as a dash.
 */
function topOrChildName(categories: readonly Category[], id: string | null | undefined): string {
  if (!id) return dash;
  for (const top of categories) {
    if (top.id === id) return top.name;
    const child = (top.children ?? []).find((c) => c.id === id);
    if (child) return child.name;
  }
  return dash;
}

/**
 * Holds translation keys, not texts. A method without an entry is printed under its raw name.
 */
const valuationLabels: Record<string, string> = {
  company_default: 'form.costMethodCompanyDefault',
  lpr: 'form.costMethodLpr',
  wcp: 'form.costMethodWcp',
  fifo: 'form.costMethodFifo',
};

/**
 * Expects plain text: labels and values are escaped here, so a value escaped beforehand would show
 * its entities in print.
 */
function rows(pairs: [string, string][]): string {
  return pairs
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
}

function section(title: string, pairs: [string, string][]): string {
  return `<section><h2>${escapeHtml(title)}</h2><table class="kv">${rows(pairs)}</table></section>`;
}

function table(title: string, heads: string[], body: string[][]): string {
  // No rows means no heading either, so a product without units, prices or suppliers gets no empty
  // tables.
  if (body.length === 0) return '';
  const head = heads.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const lines = body.map((cells) => `<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('');
  return `<section><h2>${escapeHtml(title)}</h2><table class="list"><thead><tr>${head}</tr></thead><tbody>${lines}</tbody></table></section>`;
}

/** A one-page sheet of the product as loaded; every text set into it is escaped. */
export function buildProductSheetHtml(product: Product, ctx: SheetContext): string {
  const { t, formatMoney } = ctx;
  // An absent amount prints as a dash, but 0 counts as present and goes through `formatMoney`.
  const money = (minor: number | null | undefined) => (present(minor) ? formatMoney(minor) : dash);
  const yesNo = (value: boolean | undefined) => (value ? t('form.sheetYes') : t('form.sheetNo'));
  const withSymbol = (key: string) => t(key, { symbol: ctx.symbol });
  const nameOf = (list: SheetContext['brands'], id: string | null | undefined) => list.find((x) => x.id === id)?.name ?? dash;

  const basics: [string, string][] = [[t('form.nameEnglish'), product.name]];
  // Optional entries are pushed only when present, and the order of the pushes is the order on the
  // sheet.
  if (present(product.name_ar)) basics.push([t('form.nameArabic'), String(product.name_ar)]);
  basics.push(
    [t('form.sku'), present(product.sku) ? String(product.sku) : dash],
    [t('form.barcode'), present(product.barcode) ? String(product.barcode) : dash],
    [t('form.productType'), product.product_type],
    [t('form.brand'), nameOf(ctx.brands, product.brand_id)],
    [t('form.group'), nameOf(ctx.groups, product.group_id)],
    [t('form.category'), topOrChildName(ctx.categories, product.category_id)],
    [t('form.primaryUnit'), product.unit_of_measure],
    [t('form.vatType'), `${product.tax_rate}% (${ctx.taxLabel})`],
    [t('form.salesTaxBasis'), product.tax_inclusive ? t('form.taxIncluding') : t('form.taxExcluding')],
  );
  if (present(product.hsn_code)) basics.push([t('form.hsnCode'), String(product.hsn_code)]);
  if (present(product.description)) basics.push([t('form.description'), String(product.description)]);

  const pricing: [string, string][] = [
    [withSymbol('form.costLabel'), money(product.cost_price)],
    [withSymbol('form.sellingLabel'), money(product.selling_price)],
    [withSymbol('form.mrpLabel'), money(product.mrp)],
    [withSymbol('form.wholesaleLabel'), money(product.wholesale_price)],
  ];
  if (present(product.max_discount_percent)) pricing.push([t('form.maxDiscount'), `${product.max_discount_percent}%`]);
  const method = String(product.stock_valuation_method ?? '');
  pricing.push([t('form.defaultCostMethod'), valuationLabels[method] ? t(valuationLabels[method]) : method]);

  const negative =
    product.allow_negative_stock === true ? t('form.sheetAllow') : product.allow_negative_stock === false ? t('form.sheetBlock') : t('form.sheetShopDefault');
  const controls: [string, string][] = [
    [t('form.activeProduct'), yesNo(product.is_active)],
    [t('form.allowSales'), yesNo(product.allow_sales)],
    [t('form.allowPurchase'), yesNo(product.allow_purchase)],
    [t('form.allowNegativeStock'), negative],
  ];
  if (product.track_stock) {
    controls.push([t('form.sheetStock'), String(product.current_stock)], [t('form.reorder'), String(product.reorder_level)]);
  }
  if (present(product.expiry_alert_days)) controls.push([t('form.expiryAlertDays'), String(product.expiry_alert_days)]);
  if (present(product.shelf_life_days)) controls.push([t('form.shelfLifeDays'), String(product.shelf_life_days)]);
  if (present(product.sales_commission_group)) controls.push([t('form.salesCommissionGroup'), String(product.sales_commission_group)]);
  if (present(product.country_of_origin)) controls.push([t('form.countryOfOrigin'), String(product.country_of_origin)]);
  // `trim` removes the space left when there is no unit: 2 with `kg` gives `2 kg`, without a unit
  // `2`.
  if (present(product.weight)) controls.push([t('form.weight'), `${product.weight} ${product.weight_unit ?? ''}`.trim()]);
  const tracking = [
    product.track_batch && t('form.trackBatch'),
    product.track_expiry && t('form.trackExpiry'),
    product.track_serial && t('form.trackSerial'),
  ].filter((x): x is string => typeof x === 'string');
  if (tracking.length > 0) controls.push([t('form.sectionControls'), tracking.join(', ')]);

  const units = (product.units ?? []).map((u) => [
    u.unit_name, String(u.conversion_factor), present(u.barcode) ? String(u.barcode) : dash, money(u.sales_rate), money(u.purchase_rate),
  ]);
  const prices = (product.prices ?? []).map((p) => [
    p.price_type, p.unit_code, present(p.tax_basis) ? String(p.tax_basis) : dash, formatMoney(p.rate), money(p.min_rate),
  ]);
  const suppliers = (product.suppliers ?? []).map((s) => {
    const vendor = ctx.vendors.find((v) => v.id === s.party_id);
    return [
      vendor?.display_name || vendor?.name || dash,
      present(s.supplier_sku) ? String(s.supplier_sku) : dash,
      money(s.last_purchase_cost),
      present(s.lead_days) ? String(s.lead_days) : dash,
      present(s.moq) ? String(s.moq) : dash,
    ];
  });

  const image = product.images?.[0];
  // This markup bypasses `section` and `table`, so each value has to be escaped by hand, including
  // those in `src` and `alt`. The Arabic name has its own `dir`, which keeps it right to left on a
  // left-to-right sheet.
  const head = `<header>${image ? `<img src="${escapeHtml(image)}" alt="${escapeHtml(product.name)}">` : ''}<div><h1>${escapeHtml(product.name)}</h1>${
    present(product.name_ar) ? `<p class="ar" dir="rtl">${escapeHtml(product.name_ar)}</p>` : ''
  }</div></header>`;

  const style = `body{font-family:system-ui,sans-serif;margin:24px;color:#111}header{display:flex;gap:16px;align-items:center;margin-bottom:16px}
header img{width:140px;height:140px;object-fit:contain;border:1px solid #ddd;border-radius:8px}h1{margin:0;font-size:22px}.ar{color:#666;margin:4px 0 0}
h2{font-size:11px;text-transform:uppercase;letter-spacing:.05em;color:#555;margin:18px 0 6px}table{width:100%;border-collapse:collapse;font-size:13px}
.kv th{width:40%;text-align:start;color:#777;font-weight:normal;padding:3px 0}.kv td{padding:3px 0}
.list th{background:#222;color:#fff;text-transform:uppercase;font-size:10px;text-align:start;padding:4px}.list td{border-bottom:1px solid #eee;padding:4px}`;

  // The list tables may each come back as empty text, while the three sections are present for
  // every product. `ctx.dir` is inserted as it is, which relies on its type allowing just two
  // literals.
  return `<!doctype html><html dir="${ctx.dir}"><head><meta charset="utf-8"><title>${escapeHtml(product.name)}</title><style>${style}</style></head><body>${head}${section(
    t('form.sectionBasics'),
    basics,
  )}${section(t('form.sectionPricing'), pricing)}${section(t('form.sectionControls'), controls)}${table(
    t('form.sheetAlternateUnits'),
    [t('form.unitsColUnit'), t('form.unitsColFactor'), t('form.unitsColBarcode'), t('form.unitsColSalesRate'), t('form.unitsColPurchaseRate')],
    units,
  )}${table(
    t('form.sheetPriceList'),
    [t('form.sheetPriceType'), t('form.unitsColUnit'), t('form.sheetTaxBasis'), withSymbol('form.sheetRate'), withSymbol('form.sheetMinRate')],
    prices,
  )}${table(
    t('form.sheetSuppliers'),
    [t('form.suppliersColVendor'), t('form.suppliersColSku'), withSymbol('form.suppliersColCost'), t('form.suppliersColLeadDays'), t('form.suppliersColMoq')],
    suppliers,
  )}</body></html>`;
}

/** Prints an HTML page through a hidden frame, removed one second after the print dialog returns. */
export function printHtmlInHiddenFrame(html: string, doc: Document = document): void {
  const frame = doc.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
  // The frame must be attached before `contentDocument` is read, because a detached iframe has no
  // document.
  doc.body.appendChild(frame);
  const frameDoc = frame.contentDocument;
  if (!frameDoc) {
    frame.remove();
    return;
  }
  // Set before the page is written, so that its load event is not missed. Load waits for the
  // images, so the product picture is there when printing starts.
  frame.onload = () => {
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
    setTimeout(() => frame.remove(), 1000);
  };
  frameDoc.open();
  frameDoc.write(html);
  // Closing ends the written document; without it the load event, and with it the printing and the
  // removal of the frame, would not come.
  frameDoc.close();
}
