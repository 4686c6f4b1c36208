/*
 * Renders CartTable against the real cart store and checks both what the rows show and what an
 * edit leaves in the store. Each test fills the store through addToCart, renders Bound, which
 * feeds the cart and the store's actions to the table, and then reads the row or the stored line
 * back. The store and the money settings are shared by the whole module, so they are put back
 * before each test. Money is in minor units: a price of 10000 shows as 100 in an editable field.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formatMoney, resetMoneySettings } from '../../../frame/money';
import { i18next } from '../../../frame/i18n';
import type { Product } from '../../../services/catalogue/types';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { posCartStore } from '../store/posCartStore';
import { CartTable, windowedCartFrom } from './CartTable';

/**
 * The overrides are spread last, so a test names just the fields it cares about. Without them one
 * unit costs 10000 with 5 % tax on top.
 */
const product = (id: string, fields: Partial<Product> = {}): Product =>
  ({ id, name: `Product ${id}`, unit_of_measure: 'pcs', selling_price: 10000, tax_rate: 5, tax_inclusive: false, ...fields }) as Product;

/**
 * Stands in for the till screen: it subscribes to the cart, so an action fired from a row redraws
 * the table with the new line. lastAddedId stays null, which makes the table's reveal effect
 * return at once.
 */
function Bound({ showTax = true, editRate = false, editDiscount = false }) {
  const items = posCartStore((s) => s.cart);
  // Read without subscribing, since just the actions are taken from it; the cart itself comes from
  // the subscription above.
  const store = posCartStore.getState();
  return (
    <CartTable
      items={items}
      lastAddedId={null}
      showTax={showTax}
      editRate={editRate}
      editDiscount={editDiscount}
      onQty={store.setCartEnteredQty}
      onUnitChange={store.setCartUnit}
      onRemove={store.removeFromCart}
      onPriceChange={store.setCartPrice}
      onDiscountChange={store.setCartLineDiscount}
    />
  );
}

/**
 * Climbs from the name's text to its table row, so the name must be on screen exactly once;
 * getByText throws on none or several.
 */
const row = (name: string) => screen.getByText(name).closest('tr')!;
/**
 * Reads the store anew at each call, so it gives the first line as it stands after the latest
 * action.
 */
const line = () => posCartStore.getState().cart[0]!;

beforeAll(() => setupTestI18n());
beforeEach(() => {
  resetMoneySettings();
  // Empties the cart left by the test before; the initial state carries the actions too, so they
  // survive the reset.
  posCartStore.setState(posCartStore.getInitialState());
});

describe('CartTable', () => {
  it('shows the empty state without a table head', () => {
    render(<Bound />);
    expect(screen.getByText('Cart is empty')).toBeInTheDocument();
    expect(screen.queryByRole('columnheader')).toBeNull();
  });

  // Tax on one unit at 10000: exclusive adds 10000 × 5 % = 500, giving 10500; inclusive takes out
  // 10000 − 10000 / 1.05 = 476 after rounding and leaves the amount at 10000. With showTax off the
  // amount leaves the tax out, although the product still has a 5 % rate.
  it.each([
    ['exclusive 5 %', { tax_inclusive: false }, true, { tax: formatMoney(500), amount: formatMoney(10500) }],
    ['inclusive 5 %', { tax_inclusive: true }, true, { tax: formatMoney(476), amount: formatMoney(10000) }],
    ['regime NONE', { tax_inclusive: false }, false, { tax: null, amount: formatMoney(10000) }],
  ])('%s', (_name, fields, showTax, expected) => {
    posCartStore.getState().addToCart(product('a', fields));
    render(<Bound showTax={showTax} />);
    const cells = within(row('Product a')).getAllByRole('cell').map((cell) => cell.textContent);
    expect(screen.queryByRole('columnheader', { name: 'Tax' }) !== null).toBe(showTax);
    // With the tax column hidden there is no figure to look for, so a null expectation skips this
    // check.
    if (expected.tax) expect(cells).toContain(expected.tax);
    expect(cells).toContain(expected.amount);
  });

  it('switches a line of 2 to a box of 12: shows 2, holds 24, keeps the rate, and removes at minus 1', async () => {
    const user = userEvent.setup();
    posCartStore.getState().addToCart(product('a', { tax_rate: 0, units: [{ unit_code: 'box', unit_name: 'Box', conversion_factor: 12 }] as never }), 2);
    posCartStore.getState().addToCart(product('b', { tax_rate: 0 }));
    render(<Bound />);
    await user.selectOptions(within(row('Product a')).getByRole('combobox', { name: 'Product a' }), 'box');
    // The entered figure stays 2 while the held quantity becomes 2 × 12 = 24. The price stays per
    // base unit, so the amount is 24 × 10000 = 240000.
    expect(line()).toMatchObject({ entered_quantity: 2, quantity: 24, unit_price: 10000 });
    expect(within(row('Product a')).getByTestId('cart-qty')).toHaveTextContent('2');
    expect(within(row('Product a')).getAllByRole('cell').map((c) => c.textContent)).toContain(formatMoney(240000));
    // Product b has no units to choose from, so its row offers no picker.
    expect(within(row('Product b')).queryByRole('combobox')).toBeNull();
    // Product b holds 1, so one step down reaches zero and the line leaves the cart rather than
    // staying with a quantity of 0.
    await user.click(within(row('Product b')).getByRole('button', { name: '− Product b' }));
    expect(posCartStore.getState().cart.map((l) => l.product.id)).toEqual(['a']);
  });

  it('edits the rate only while allowed, and clearing it sets 0', () => {
    posCartStore.getState().addToCart(product('a'));
    const { unmount } = render(<Bound />);
    expect(screen.queryByRole('spinbutton', { name: 'Rate' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Rate' })).toBeNull();
    // The first table must go before the second is rendered, or the queries would search both.
    unmount();
    render(<Bound editRate />);
    const rate = screen.getByLabelText('Rate');
    fireEvent.change(rate, { target: { value: '' } });
    expect(line().unit_price).toBe(0);
  });

  // What is typed is held to 0–100 before it is stored: text that is no number and negatives
  // become 0, 150 becomes 100, and fractions are kept.
  it.each([
    ['abc', 0],
    ['150', 100],
    ['-5', 0],
    ['12.5', 12.5],
  ])('a percent of %s is stored as %s', (typed, stored) => {
    posCartStore.getState().addToCart(product('a'));
    render(<Bound editDiscount />);
    fireEvent.change(screen.getByLabelText('Disc%'), { target: { value: typed } });
    expect(line().discount_percent).toBe(stored);
  });

  // The gross is 1 × 10000 minor units, shown as 100. Typing 150 asks for 15000, more than the
  // line is worth, so the store gets 100 %, and leaving the field replaces the 150 with the 100
  // actually granted.
  it('in amount mode stores 100 % for an amount above the gross and shows the gross after blur', async () => {
    const user = userEvent.setup();
    posCartStore.getState().addToCart(product('a', { tax_rate: 0 }));
    render(<Bound editDiscount />);
    await user.click(screen.getByRole('button', { name: 'Switch between % and flat amount' }));
    expect(screen.getByRole('button', { name: 'Switch between % and flat amount' })).toHaveTextContent('Amt');
    const field = screen.getByLabelText('Disc%');
    await user.click(field);
    await user.keyboard('150');
    expect(line().discount_percent).toBe(100);
    await user.tab();
    expect(screen.getByLabelText('Disc%')).toHaveValue(100);
  });

  it('follows a change of language in every line, the switch of a discount in amount mode included', async () => {
    const user = userEvent.setup();
    posCartStore.getState().addToCart(product('a'));
    posCartStore.getState().addToCart(product('b'));
    render(<Bound editDiscount />);
    // Only the first line goes to amount mode, so the checks after the language change can tell
    // the two lines' modes apart.
    await user.click(within(row('Product a')).getByRole('button', { name: 'Switch between % and flat amount' }));
    try {
      // The rows are memoised, so they pick up the new wording only if the texts object handed to
      // them changes with the language. Awaiting act lets that redraw finish before the checks.
      await act(() => i18next.changeLanguage('ar'));
      for (const name of ['Product a', 'Product b']) {
        expect(within(row(name)).getByRole('button', { name: 'إزالة' })).toBeInTheDocument();
        expect(within(row(name)).getByRole('button', { name: 'التبديل بين النسبة والمبلغ الثابت' })).toBeInTheDocument();
      }
      // The amount mode stays with its own line through the redraw.
      expect(within(row('Product a')).getByRole('button', { name: 'التبديل بين النسبة والمبلغ الثابت' })).not.toHaveTextContent('%');
      expect(within(row('Product b')).getByRole('button', { name: 'التبديل بين النسبة والمبلغ الثابت' })).toHaveTextContent('%');
    } finally {
      // The language is global to i18next and set up once for the file, so it is put back even
      // when a check fails.
      await act(() => i18next.changeLanguage('en'));
    }
  });

  it('draws a long cart a window at a time without reading a line row\'s layout as it mounts', () => {
    // Reading a row's height as it mounts lays the whole cart out inside the scroll event that drew it.
    const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!.get!;
    // Gives the scroller alone a height of 600; other elements still answer through the getter
    // saved from Element.prototype, which this spy does not replace.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.part === 'cart-scroller' ? 600 : (clientHeight.call(this) as number);
    });
    // No replacement is given, so reads still go through and the spy just records which element
    // was asked. The table head may be measured; the check below looks for line rows alone.
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    // 40 × 5 = 200 lines, well past the count above which the table draws a window.
    for (let i = 0; i < windowedCartFrom * 5; i += 1) posCartStore.getState().addToCart(product(`p${i}`));
    const { container } = render(<Bound />);
    const drawn = container.querySelectorAll('tr[data-product-id]');
    expect(offsetHeight.mock.contexts.filter((element) => (element as HTMLElement).matches('tr[data-product-id]'))).toEqual([]);
    // A view of 600 less 32 for the head holds about 16 rows of 36, and 6 overscan rows follow, so
    // some 22 are expected. The bounds are loose on purpose: enough to fill the view, yet far from
    // the whole cart.
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(windowedCartFrom);
  });
});
