/*
 * Holds the till's sale in progress together with its shift. The cart has one line per product id,
 * and actions replace arrays and line objects instead of mutating them. Totals, change and the
 * split sum are not stored but worked out from the current state when asked, so they follow every
 * edit. Opening, closing or changing a shift waits for the service first and touches the state
 * only once it has accepted. The price type is read when a line is created; later changes to it
 * leave existing lines at their price.
 */
import { createStore } from '../../../frame/store';
import { failureStatus } from '../../../frame/api';
import { multiplyRound, multiplyToThousandths, percentOfRound, shiftAndRoundHalfUp } from '../../../frame/decimal';
import { resetOnSignOut } from '../../../services/core/storeKit';
import { cartLineAmounts } from '../../../services/pos/cartLine';
import type { PosPaymentMode } from '../../../services/payments/paymentModes';
import {
  fetchCurrentShift,
  postShiftChange,
  postShiftClose,
  postShiftOpen,
  walkInCustomer,
  type PosShift,
} from '../../../services/pos/shift';
import type { RetrySafeWrite } from '../../../services/offline/writeKey';
import type { Product } from '../../../services/catalogue/types';
import type { SalePayment } from '../../../services/sales/types';

type MoneyAmount = number;
export type PriceType = 'retail' | 'wholesale' | 'special';

export interface CartLine {
  product: Product;
  /**
   * Counted in the product's base unit, which is what unit_price applies to.
   */
  quantity: number;
  /**
   * The same quantity in the chosen unit: 1.5 boxes of 12 are entered_quantity 1.5 and quantity
   * 18. An action that changes one of the two must recompute the other.
   */
  entered_quantity: number;
  unit_code: string;
  conversion_factor: number;
  unit_price: MoneyAmount;
  /**
   * Stays within 0 to 100. A discount given as an amount is stored here as its share of the line's
   * gross.
   */
  discount_percent: number;
}

export interface CartTotals {
  subtotal: MoneyAmount;
  taxableValue: MoneyAmount;
  discountAmount: MoneyAmount;
  taxAmount: MoneyAmount;
  total: MoneyAmount;
}

export interface CartCustomer {
  id: string | null;
  name: string;
}

export interface PosCartState {
  cart: CartLine[];
  customer: CartCustomer;
  paymentMode: PosPaymentMode;
  amountReceived: MoneyAmount;
  /**
   * Wins over orderDiscountAmount whenever it is above 0.
   */
  orderDiscountPercent: number;
  orderDiscountAmount: MoneyAmount;
  taxRegime: string;
  priceType: PriceType;
  splitOpen: boolean;
  splitPayments: SalePayment[];
  currentShift: PosShift | null;
  /** False until the first shift check settles: till then "no shift" is unknown, not an answer. */
  shiftChecked: boolean;

  addToCart: (product: Product, quantity?: number) => void;
  removeFromCart: (productId: string) => void;
  updateQty: (productId: string, quantity: number) => void;
  setCartUnit: (productId: string, unitCode: string, factor: number) => void;
  setCartEnteredQty: (productId: string, entered: number) => void;
  setCartPrice: (productId: string, price: number) => void;
  setCartLineDiscount: (productId: string, discount: { percent?: number; amount?: number }) => void;
  applyDiscount: (discount: { percent?: number; amount?: number }) => void;
  clearCart: () => void;
  setCustomer: (customer: CartCustomer) => void;
  setPaymentMode: (mode: PosPaymentMode) => void;
  setAmountReceived: (amount: MoneyAmount) => void;
  setTaxRegime: (regime: string) => void;
  setPriceType: (priceType: PriceType) => void;

  toggleSplit: (force?: boolean) => void;
  addSplitPayment: (line?: Partial<SalePayment>) => void;
  updateSplitPayment: (index: number, changes: Partial<SalePayment>) => void;
  removeSplitPayment: (index: number) => void;
  getSplitTotal: () => MoneyAmount;

  getTotals: () => CartTotals;
  getChange: () => MoneyAmount;

  refreshShift: () => Promise<void>;
  openShift: (body: Record<string, unknown>, options?: RetrySafeWrite) => Promise<PosShift>;
  closeShift: (shiftId: string, body: Record<string, unknown>, options?: RetrySafeWrite) => Promise<unknown>;
  changeShift: (body: Record<string, unknown>, options?: RetrySafeWrite) => Promise<PosShift>;
}

/**
 * NaN passes straight through Math.min and Math.max, so callers turn unreadable numbers into 0
 * first.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The price of a new line: the price type's row for the base unit, else the selling price. */
export function priceFor(product: Product, priceType: PriceType): MoneyAmount {
  const rows = (product as { prices?: { price_type?: string; unit_code?: string; rate?: number }[] }).prices;
  // Both price type and unit must match: a wholesale row for a box does not price a product whose
  // base unit is pcs.
  const row = Array.isArray(rows) ? rows.find((r) => r.price_type === priceType && r.unit_code === product.unit_of_measure) : undefined;
  return Number(row ? row.rate : product.selling_price) || 0;
}

/** Totals of any list of lines; the store's `getTotals` applies it to its own state. */
export function cartTotals(
  cart: readonly CartLine[],
  taxRegime: string,
  orderDiscountPercent: number,
  orderDiscountAmount: MoneyAmount,
): CartTotals {
  // Only the exact text NONE switches tax off; any other regime leaves it to the line's own rate.
  const taxOn = taxRegime !== 'NONE';
  let subtotal = 0;
  let lineDiscounts = 0;
  let taxableValue = 0;
  let taxAmount = 0;
  let lineTotals = 0;
  for (const line of cart) {
    const a = cartLineAmounts(line, taxOn);
    subtotal += a.gross;
    lineDiscounts += a.discount;
    taxableValue += a.taxable;
    taxAmount += a.tax;
    lineTotals += a.lineTotal;
  }
  const base = subtotal - lineDiscounts;
  // The order discount is taken from what the line discounts leave: with 200 gross and 20 off the
  // lines, 10 percent is 18, not 20.
  const wanted = orderDiscountPercent > 0 ? percentOfRound(base, orderDiscountPercent) : orderDiscountAmount;
  // Keeps the discount between nothing and the whole base. On a base of 100, 150 percent gives 100
  // and an amount of -50 gives 0.
  const applied = clamp(Number(wanted) || 0, 0, Math.max(0, base));
  // The order discount lowers the total alone; taxableValue and taxAmount remain the sums of the
  // lines.
  return { subtotal, taxableValue, discountAmount: lineDiscounts + applied, taxAmount, total: lineTotals - applied };
}

/** A failure the service answered (not a 5xx): only such an answer may replace the known shift. */
function isServiceAnswer(failure: unknown): boolean {
  // An undefined status means no answer arrived. A 404 therefore counts as an answer, a 503 does
  // not.
  const status = failureStatus(failure);
  return status !== undefined && status < 500;
}

/**
 * What clearCart puts back. The tax regime and the shift are left out on purpose of this object,
 * so they outlive a sale. Its empty arrays are handed out again on each clear, so pushing into the
 * cart or the split list in place would spoil later sales.
 */
const cartStart = {
  cart: [] as CartLine[],
  customer: { ...walkInCustomer } as CartCustomer,
  paymentMode: 'cash' as PosPaymentMode,
  amountReceived: 0,
  orderDiscountPercent: 0,
  orderDiscountAmount: 0,
  priceType: 'retail' as PriceType,
  splitOpen: false,
  splitPayments: [] as SalePayment[],
};

export const posCartStore = createStore<PosCartState>((set, get) => {
  /** Replaces only the line of the product; the other line objects stay as they are. */
  function changeLine(productId: string, change: (line: CartLine) => CartLine | null) {
    const { cart } = get();
    const index = cart.findIndex((l) => l.product.id === productId);
    // An unknown product id is ignored, so acting on a line that has just been removed does no
    // harm.
    if (index < 0) return;
    // A null result means the line is to be removed.
    const next = change(cart[index]);
    const copy = cart.slice();
    if (next) copy[index] = next;
    else copy.splice(index, 1);
    set({ cart: copy });
  }

  return {
    ...cartStart,
    taxRegime: 'GST',
    currentShift: null,
    shiftChecked: false,

    addToCart(product, quantity = 1) {
      const { cart, priceType } = get();
      const index = cart.findIndex((l) => l.product.id === product.id);
      if (index >= 0) {
        const line = cart[index];
        const total = line.quantity + quantity;
        const copy = cart.slice();
        // The added quantity is in base units whatever unit the line shows: 2 packs of 6 plus 1 is
        // 13, entered as 13/6. Unit, price and discount stay as they were.
        copy[index] = { ...line, quantity: total, entered_quantity: total / line.conversion_factor };
        set({ cart: copy });
        return;
      }
      set({
        cart: [
          ...cart,
          {
            product,
            quantity,
            entered_quantity: quantity,
            unit_code: product.unit_of_measure ?? '',
            conversion_factor: 1,
            unit_price: priceFor(product, priceType),
            discount_percent: 0,
          },
        ],
      });
    },
    removeFromCart: (productId) => changeLine(productId, () => null),
    updateQty: (productId, quantity) =>
      changeLine(productId, (line) => (quantity <= 0 ? null : { ...line, quantity, entered_quantity: quantity / line.conversion_factor })),
    // The entered count is kept and the base quantity follows: a line of 3 switched to a box of 12
    // becomes 36. unit_price needs no change, being per base unit.
    setCartUnit: (productId, unitCode, factor) =>
      changeLine(productId, (line) => ({
        ...line,
        unit_code: unitCode,
        conversion_factor: factor,
        quantity: multiplyToThousandths(line.entered_quantity, factor),
      })),
    setCartEnteredQty: (productId, entered) =>
      changeLine(productId, (line) =>
        entered <= 0 ? null : { ...line, entered_quantity: entered, quantity: multiplyToThousandths(entered, line.conversion_factor) },
      ),
    setCartPrice: (productId, price) => changeLine(productId, (line) => ({ ...line, unit_price: Math.max(0, shiftAndRoundHalfUp(price, 0)) })),
    setCartLineDiscount: (productId, discount) =>
      changeLine(productId, (line) => {
        // A percent, even 0, takes precedence over an amount in the same call.
        if (discount.percent !== undefined) return { ...line, discount_percent: clamp(Number(discount.percent) || 0, 0, 100) };
        const gross = multiplyRound(line.unit_price, line.quantity);
        const amount = Number(discount.amount ?? 0) || 0;
        // 30 off a gross of 200 is stored as 15 percent, so the money taken off grows if the
        // quantity is raised later. A zero gross has no share to work out and gets 0.
        return { ...line, discount_percent: gross > 0 ? clamp((amount / gross) * 100, 0, 100) : 0 };
      }),
    // Both fields are written each time, so a new amount also clears an earlier percent that would
    // otherwise win.
    applyDiscount: (discount) => set({ orderDiscountPercent: discount.percent ?? 0, orderDiscountAmount: discount.amount ?? 0 }),
    // A fresh copy of the customer keeps the shared walkInCustomer object out of the state.
    clearCart: () => set({ ...cartStart, customer: { ...walkInCustomer } }),
    setCustomer: (customer) => set({ customer }),
    setPaymentMode: (paymentMode) => set({ paymentMode }),
    setAmountReceived: (amountReceived) => set({ amountReceived }),
    setTaxRegime: (taxRegime) => set({ taxRegime }),
    setPriceType: (priceType) => set({ priceType }),

    toggleSplit(force) {
      const open = force ?? !get().splitOpen;
      if (!open) {
        set({ splitOpen: false, splitPayments: [] });
        return;
      }
      const existing = get().splitPayments;
      // Opening an already open split keeps its lines; a new one starts with cash for the whole
      // total.
      set({ splitOpen: true, splitPayments: existing.length > 0 ? existing : [{ payment_mode: 'cash', amount: get().getTotals().total }] });
    },
    addSplitPayment(line = {}) {
      // Without a given amount the line takes what is still uncovered: a total of 500 with 300
      // entered leaves 200. An overpaid split gives 0, not a negative line.
      const amount = line.amount ?? Math.max(0, get().getTotals().total - get().getSplitTotal());
      set({ splitPayments: [...get().splitPayments, { payment_mode: line.payment_mode ?? 'cash', amount, reference: line.reference }] });
    },
    updateSplitPayment(index, changes) {
      const lines = get().splitPayments;
      // Writing past the end would add a broken line instead of changing one.
      if (index < 0 || index >= lines.length) return;
      const copy = lines.slice();
      copy[index] = { ...copy[index], ...changes };
      set({ splitPayments: copy });
    },
    removeSplitPayment: (index) => set({ splitPayments: get().splitPayments.filter((_, i) => i !== index) }),
    // A missing or unreadable amount counts as 0 so that it cannot turn the sum into NaN.
    getSplitTotal: () => get().splitPayments.reduce((sum, line) => sum + (Number(line.amount) || 0), 0),

    getTotals() {
      const s = get();
      return cartTotals(s.cart, s.taxRegime, s.orderDiscountPercent, s.orderDiscountAmount);
    },
    getChange: () => Math.max(0, get().amountReceived - get().getTotals().total),

    async refreshShift() {
      try {
        // The await settles before set runs, so a failed fetch changes nothing here and the catch
        // block decides.
        set({ currentShift: await fetchCurrentShift(), shiftChecked: true });
      } catch (failure) {
        // Without an answer (offline, 5xx) the shift this window knows stays open.
        set(isServiceAnswer(failure) ? { currentShift: null, shiftChecked: true } : { shiftChecked: true });
      }
    },
    async openShift(body, options) {
      // A refusal throws here, before set, so the known shift stays and the caller receives the
      // failure. closeShift and changeShift keep to the same order.
      const shift = (await postShiftOpen(body, options)) as PosShift;
      set({ currentShift: shift, shiftChecked: true });
      return shift;
    },
    async closeShift(shiftId, body, options) {
      const answer = await postShiftClose(shiftId, body, options);
      set({ currentShift: null });
      return answer;
    },
    async changeShift(body, options) {
      const shift = (await postShiftChange(body, options)) as PosShift;
      set({ currentShift: shift });
      return shift;
    },
  };
});

resetOnSignOut(posCartStore);
