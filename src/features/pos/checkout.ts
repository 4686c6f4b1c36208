import { entryToMinor } from '../../frame/money';
import type { Party } from '../../services/parties/types';
import type { PrintSettings } from '../../services/settings/types';
import type { PosSaleRequest, SaleItemRequest, SalePayment, SalePaymentRequest } from '../../services/sales/types';
import type { CartCustomer, CartLine } from './store/posCartStore';

type MoneyAmount = number;

export interface SaleRequestInput {
  cart: readonly CartLine[];
  customer: CartCustomer;
  payments: SalePaymentRequest[];
  orderDiscountPercent: number;
  orderDiscountAmount: MoneyAmount;
  /** Only the list layout offers a currency; empty for the tenant's own. */
  currency: string;
  rateText: string;
}

/** A rate above 0, or null for a text that is not one. */
export function exchangeRateOf(text: string): number | null {
  const rate = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** The body of a till charge or hold. Taxes, names of lines and totals are the service's to work out. */
export function buildPosSaleRequest(input: SaleRequestInput): PosSaleRequest {
  const items: SaleItemRequest[] = input.cart.map((line) => {
    const item: SaleItemRequest = { product_id: line.product.id, quantity: line.quantity, unit_price: line.unit_price } as SaleItemRequest;
    if (line.discount_percent !== 0) item.discount_percent = line.discount_percent;
    if (line.conversion_factor !== 1) {
      Object.assign(item, { unit_of_measure: line.unit_code, entered_quantity: line.entered_quantity, conversion_factor: line.conversion_factor });
    }
    return item;
  });
  const request: PosSaleRequest = { customer_name: input.customer.id ? input.customer.name : 'Walk-in Customer', items, payments: input.payments };
  if (input.customer.id) request.party_id = input.customer.id;
  if (input.orderDiscountPercent !== 0) request.discount_percent = input.orderDiscountPercent;
  if (input.orderDiscountAmount !== 0) request.discount_amount = input.orderDiscountAmount;
  const rate = exchangeRateOf(input.rateText);
  if (input.currency && rate !== null) {
    request.sale_currency = input.currency;
    request.exchange_rate = rate;
  }
  return request;
}

export type PaymentsResult = { payments: SalePaymentRequest[] } | { error: 'splitMustSumError' };

/** The tenders sent with a charge: the split lines above 0 when it balances, else one line of the whole total. */
export function paymentsFromTenders(options: {
  splitOpen: boolean;
  splitPayments: readonly SalePayment[];
  paymentMode: string;
  total: MoneyAmount;
}): PaymentsResult {
  if (!options.splitOpen) return { payments: [{ payment_mode: options.paymentMode, amount: options.total }] };
  const sum = options.splitPayments.reduce((s, p) => s + (Number(p.amount) || 0), 0);
  if (sum !== options.total) return { error: 'splitMustSumError' };
  return {
    payments: options.splitPayments
      .filter((p) => (Number(p.amount) || 0) > 0)
      .map((p) => ({ payment_mode: p.payment_mode, amount: Number(p.amount), ...(p.reference ? { reference: p.reference } : {}) })),
  };
}

/** Whether the drawer opens for a sale paid with these tenders. */
export function shouldOpenDrawer(
  settings: Pick<PrintSettings, 'cash_drawer_enabled' | 'cash_drawer_mode'>,
  payments: readonly { payment_mode: string }[],
): boolean {
  if (!settings.cash_drawer_enabled) return false;
  const mode = settings.cash_drawer_mode;
  if (mode === 'every_sale') return true;
  return mode === 'cash_only' && payments.some((p) => p.payment_mode === 'cash');
}

/** The order discount a discount entry stands for; a negative or non-numeric figure is no discount. */
export function discountFromEntry(mode: 'percent' | 'flat', text: string): { percent?: number; amount?: number } {
  const parsed = Number(text);
  const value = Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
  return mode === 'percent' ? { percent: value } : { amount: entryToMinor(value) };
}

/** The credit warning's figures, or null when the party is within its limit (or has none). */
export function creditStrip(party: Party | null, total: MoneyAmount): { limit: MoneyAmount; balance: MoneyAmount } | null {
  if (!party) return null;
  const p = party as Party & { credit_limit_enabled?: boolean; credit_limit?: number; current_balance?: number };
  const limit = Number(p.credit_limit) || 0;
  if (!p.credit_limit_enabled || limit <= 0) return null;
  const balance = (Number(p.current_balance) || 0) + total;
  return balance > limit ? { limit, balance } : null;
}

/** The four lines of a completed sale's WhatsApp message. */
export function shareLines(
  sale: { invoice_number?: string | null; total_amount?: number; created_at?: string },
  texts: { invoicePrefix: string; totalPrefix: string; thankYou: string },
  formatMoney: (minor: number) => string,
  formatDateTime: (value: string | undefined) => string,
): string[] {
  return [
    `*${texts.invoicePrefix} ${sale.invoice_number ?? ''}*`,
    `${texts.totalPrefix}: ${formatMoney(Number(sale.total_amount) || 0)}`,
    formatDateTime(sale.created_at),
    texts.thankYou,
  ];
}
