/*
 * Drives the items table by role, label and key press, and checks both what it draws and the lines
 * it hands back. Host keeps the lines in state, feeds them to the table and copies them after each
 * draw into the shared `latest`, which the tests read once a step is done. Timers are faked, so
 * delays such as the one after leaving an item field pass only when the clock is moved or real
 * time runs on. A line is drawn as text until it has the focus, so cells are looked up again by
 * role after a focus change instead of being held. Later groups cover that swap, a document of
 * 1,000 lines and the focus on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useRef, useState } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { configureMoney, resetMoneySettings } from '../../frame/money';
import type { TaxMode } from '../../services/settings/constants';
import { calculateLine } from '../lines/calculateLine';
import { createBlankLine } from '../lines/documentLine';
import type { DocumentLine, PriceMode } from '../lines/documentLine';
import { product, useFakeProducts } from '../testing/fakeProducts';
import { setupTestI18n } from '../testing/setupTestI18n';
import { ItemsTable } from './ItemsTable';

beforeAll(() => setupTestI18n());
beforeEach(() => {
  // Money settings are shared by the whole module, and one group below changes the entry mode;
  // without the reset its choice would carry over into the next test.
  resetMoneySettings();
  // The fake clock also runs on with real time, so `vi.waitFor` and promises behind a timer can
  // finish without every test moving the clock by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

const soaps = Array.from({ length: 30 }, (_, i) => product(`s${i}`, `Soap ${i + 1}`, { selling_price: 2000, tax_rate: 18 }));
/**
 * One box holds 12 base units, the factor the unit-change test multiplies by; the price of 1000 is
 * in minor units and belongs to one base unit.
 */
const water = product('w', 'Water Bottle', { selling_price: 1000, units: [{ unit_code: 'box', unit_name: 'box', conversion_factor: 12, allow_sale: true, allow_purchase: true, is_sales_default: false, is_purchase_default: false }] });

/**
 * Holds the lines of the last draw of Host. It is not cleared between tests, so it means something
 * only after the test has rendered Host itself.
 */
let latest: DocumentLine[] = [];
/**
 * A controlled parent: whatever the table reports comes back to it as `items`, as on a real
 * screen. Leaving out `taxRegime` passes undefined, so the table's own default applies, which
 * includes the tax columns.
 */
function Host(props: { initial?: DocumentLine[]; taxRegime?: TaxMode; mode?: PriceMode; minRows?: number }) {
  const [items, setItems] = useState<DocumentLine[]>(props.initial ?? []);
  const [mode, setMode] = useState<PriceMode>(props.mode ?? 'without_tax');
  // Without a dependency list this runs after every draw, so `latest` follows each change,
  // including those made by a timer or a late answer.
  useEffect(() => {
    latest = items;
  });
  return (
    <ItemsTable
      items={items}
      onChange={setItems}
      priceMode={mode}
      onPriceModeChange={setMode}
      taxRegime={props.taxRegime}
      minRows={props.minRows ?? 3}
    />
  );
}

/**
 * user-event waits on timers between its actions; handing it the fake clock lets those waits end
 * instead of hanging.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * Finds the item cell in both its forms, since the text and the input carry the same role and
 * name. The result is a snapshot: focusing a line replaces its elements, so call it again
 * afterwards.
 */
const itemCells = () => screen.getAllByRole('combobox', { name: 'Item' });
const qtyCells = () => screen.getAllByRole('spinbutton', { name: 'Qty' });
/**
 * Runs the line through the real calculation, so totals and tax agree with the patch. A patch that
 * sets `entered_quantity` should set `quantity` too, as the tests here do.
 */
const priced = (patch: Partial<DocumentLine>) => calculateLine({ ...createBlankLine(), product_name: 'Thing', ...patch }, 'without_tax', true);

describe('ItemsTable', () => {
  // Amounts are in minor units: 10000 plus 18% tax is 11800. Once the same 10000 is read as
  // including tax, the total is 10001, one unit above the price, and the test pins that rounding
  // result.
  it('recomputes every row when With Tax is chosen: 118.00 becomes 100.01', async () => {
    useFakeProducts([]);
    const u = user();
    render(<Host initial={[priced({ product_id: 'p', unit_price: 10000, tax_rate: 18 })]} />);
    expect(screen.getAllByText('₹118.00').length).toBeGreaterThan(0);
    await u.selectOptions(screen.getByRole('combobox', { name: 'PRICE/UNIT' }), 'with_tax');
    expect(latest[0].line_total).toBe(10001);
  });

  // In the GST case the first line holds 40, which comes last as an option of its own; in the VAT
  // case it holds 0, so only the regular choices appear.
  it.each([
    ['vat', ['—', '5%', '15%']],
    ['gst', ['—', '0.25%', '1%', '3%', '5%', '12%', '18%', '28%', '40%']],
  ] as const)('offers the %s rates, keeping a rate outside the list', async (regime, labels) => {
    useFakeProducts([]);
    render(<Host taxRegime={regime} initial={[priced({ tax_rate: regime === 'gst' ? 40 : 0 }), priced({})]} />);
    const select = screen.getAllByRole('combobox', { name: 'Tax %' })[0];
    // An unfocused line's select holds just its chosen option, so the focus must come first. The
    // select element itself survives the focus, unlike the text cells, so this reference stays
    // good.
    await act(async () => select.focus());
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual(labels);
  });

  it('has 9 columns without tax and 11 with', () => {
    useFakeProducts([]);
    const { unmount } = render(<Host taxRegime="none" initial={[priced({})]} />);
    // Row 0 is the head, so index 1 is the first line. The nine cells are number, item, quantity,
    // unit, price, two discounts, total and the remove button; tax adds the rate and the tax
    // amount.
    expect(within(screen.getAllByRole('row')[1]).getAllByRole('cell')).toHaveLength(9);
    // The first table has to go, or the row lookup below would find its rows again.
    unmount();
    render(<Host initial={[priced({})]} />);
    expect(within(screen.getAllByRole('row')[1]).getAllByRole('cell')).toHaveLength(11);
  });

  it('adds base quantities in the foot: 2 boxes of 12 and 3 pcs show 27', () => {
    useFakeProducts([]);
    // `quantity` counts base units and `entered_quantity` what was typed, so the foot must give 24
    // + 3 = 27 and not 2 + 3 = 5.
    render(<Host initial={[priced({ quantity: 24, entered_quantity: 2 }), priced({ quantity: 3, entered_quantity: 3 })]} />);
    expect(screen.getByText('27')).toBeInTheDocument();
  });

  it('shows a unit outside the fixed list as its own option', () => {
    useFakeProducts([]);
    render(<Host initial={[priced({ unit_of_measure: 'crate' })]} />);
    // A select can only report a value it has an option for, so this proves that `crate` was added
    // as an option.
    expect(screen.getAllByRole('combobox', { name: 'Unit' })[0]).toHaveValue('crate');
  });

  it('lists 8 of 30 matches, stops Down at the eighth and takes it on Enter', async () => {
    useFakeProducts(soaps);
    const u = user();
    render(<Host />);
    await u.click(itemCells()[0]);
    await u.keyboard('soap');
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(8);
    // Eight shown and 12 more make 20, although 30 products match: the hint counts 20 matches, not
    // the full number.
    expect(screen.getByText('12 more — refine search to narrow down.')).toBeInTheDocument();
    // Ten presses are more than the seven steps from the first option to the eighth. Wrapping
    // round would end on another soap, so `Soap 8` shows that the highlight stops at the end.
    for (let i = 0; i < 10; i += 1) await u.keyboard('{ArrowDown}');
    await u.keyboard('{Enter}');
    await vi.waitFor(() => expect(latest[0].product_name).toBe('Soap 8'));
    expect(document.activeElement).toBe(qtyCells()[0]);
    // Picking a product has moved the focus to the quantity, so the 3 is typed there; Enter then
    // goes on to the item cell of the next line.
    await u.keyboard('3{Enter}');
    expect(latest[0].entered_quantity).toBe(3);
    expect(document.activeElement).toBe(itemCells()[1]);
  });

  it('keeps Escape in an active item cell away from the window', async () => {
    useFakeProducts(soaps);
    const u = user();
    const onWindow = vi.fn();
    // Listens in the bubbling phase, as the handler of `useHotkeys` does, so it hears Escape only
    // if the cell lets it through. Otherwise the key that closes the suggestions could also
    // trigger a page shortcut.
    const listener = (event: KeyboardEvent) => event.key === 'Escape' && onWindow();
    window.addEventListener('keydown', listener);
    render(<Host />);
    await u.click(itemCells()[0]);
    await u.keyboard('soap{Escape}');
    expect(onWindow).not.toHaveBeenCalled();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    window.removeEventListener('keydown', listener);
  });

  it('makes a custom item 120 ms after leaving, keeping a quantity typed meanwhile', async () => {
    useFakeProducts([]);
    const u = user();
    render(<Host />);
    await u.click(itemCells()[0]);
    await u.keyboard('Delivery charge');
    await u.tab();
    await u.keyboard('2');
    // 150 ms takes the clock past the 120 ms wait. The quantity was typed during that wait, so the
    // late write must build on the line as it is now; using the line from the moment of leaving
    // would lose the 2.
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    expect(latest[0]).toMatchObject({ product_name: 'Delivery charge', product_id: null, entered_quantity: 2, quantity: 2 });
  });

  it('keeps the product when only a trailing space was typed', async () => {
    useFakeProducts([]);
    const u = user();
    render(<Host initial={[priced({ product_id: 'p', product_name: 'Fresh Milk', is_custom: false })]} />);
    // The field now holds the name plus a space. Trimmed, it is still the product's name, so
    // leaving must not turn the line into a custom item and drop its `product_id`.
    await u.click(itemCells()[0]);
    await u.keyboard(' ');
    await u.tab();
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    expect(latest[0].product_id).toBe('p');
  });

  it('steps the quantity by 1 with the arrows and clamps negatives to 0', async () => {
    useFakeProducts([]);
    const u = user();
    render(<Host initial={[priced({ quantity: 1, entered_quantity: 1 })]} />);
    await u.click(qtyCells()[0]);
    await u.keyboard('{ArrowUp}{ArrowUp}');
    // Two presses take 1 to 3. By the field's own step of 0.001 they would reach only 1.002, so
    // the arrows have a step of their own.
    expect(latest[0].entered_quantity).toBe(3);
    // Four presses from 3 would give -1, so the last one has to stop at 0.
    await u.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(latest[0].entered_quantity).toBe(0);
    await u.clear(qtyCells()[0]);
    await u.keyboard('-5');
    expect(latest[0].entered_quantity).toBe(0);
  });

  it('takes a loaded barcode without a request and sends one lookup for an unknown long code', async () => {
    const milk = product('m', 'Fresh Milk', { barcode: '8901234567890', selling_price: 5500 });
    const { fetchByBarcode } = useFakeProducts([milk]);
    const u = user();
    render(<Host />);
    await u.click(itemCells()[0]);
    await u.keyboard('8901234567890{Enter}');
    await vi.waitFor(() => expect(latest[0].product_name).toBe('Fresh Milk'));
    expect(fetchByBarcode).not.toHaveBeenCalled();
    await u.click(itemCells()[1]);
    // No loaded product has this code, so it goes to the lookup. When nothing is found, the typed
    // code stays in the field and the line keeps its empty name.
    await u.keyboard('9999999999999{Enter}');
    await vi.waitFor(() => expect(fetchByBarcode).toHaveBeenCalledTimes(1));
    expect(itemCells()[1]).toHaveValue('9999999999999');
    expect(latest[1].product_name).toBe('');
  });

  it('takes nothing from a lookup that answers after the table is gone', async () => {
    // Does nothing until the lookup starts; the fake then puts the promise's resolver here, which
    // lets the test choose the moment of the answer.
    let answer: (found: ReturnType<typeof product>) => void = () => undefined;
    const { fetchByBarcode } = useFakeProducts([], () => new Promise((resolve) => (answer = resolve)));
    const onChange = vi.fn();
    const onRowFilled = vi.fn();
    const u = user();
    const view = render(<ItemsTable items={[createBlankLine()]} onChange={onChange} priceMode="without_tax" onPriceModeChange={() => undefined} minRows={1} onRowFilled={onRowFilled} />);
    await u.click(itemCells()[0]);
    await u.keyboard('9999999999999{Enter}');
    await vi.waitFor(() => expect(fetchByBarcode).toHaveBeenCalledTimes(1));
    // Calls made while the table was still shown are legitimate, so they are forgotten here and
    // the checks below count only what comes after unmounting.
    onChange.mockClear();
    view.unmount();
    await act(async () => answer(product('late', 'Late Soap', { barcode: '9999999999999' })));
    expect(onChange).not.toHaveBeenCalled();
    expect(onRowFilled).not.toHaveBeenCalled();
  });

  it('changes a product unit by its factor', async () => {
    useFakeProducts([water]);
    const u = user();
    render(<Host />);
    await u.click(itemCells()[0]);
    await u.keyboard('water{Enter}');
    await vi.waitFor(() => expect(latest[0].product_name).toBe('Water Bottle'));
    await u.keyboard('2');
    await u.selectOptions(screen.getAllByRole('combobox', { name: 'Unit' })[0], 'box');
    // 2 boxes × 12 = 24 base units. The price stays per base unit, so the total is 24 × 1000 =
    // 24000.
    expect(latest[0]).toMatchObject({ quantity: 24, unit_price: 1000, line_total: 24000 });
  });
  it('gives each line a form of its own that holds only that line and never submits', async () => {
    useFakeProducts([]);
    const u = user();
    render(<Host initial={[priced({ product_id: 'a' }), priced({ product_id: 'b' })]} minRows={2} />);
    // Neither line has the focus yet, so these are cells drawn as text; they must belong to their
    // line's form just as the inputs do.
    const [first, second] = qtyCells().map((cell) => (cell as HTMLInputElement).form);
    expect(first).not.toBeNull();
    expect(first).not.toBe(second);
    expect(Array.from(first!.elements)).toContain(itemCells()[0]);
    expect(Array.from(first!.elements)).not.toContain(itemCells()[1]);
    // It must be cancelable, or `defaultPrevented` would stay false even when the form does cancel
    // the event.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    first!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // Enter in a form's field can submit it, so this also checks that the key leaves both lines in
    // place and adds none.
    await u.type(qtyCells()[0], '{Enter}');
    expect(latest).toHaveLength(2);
  });
});

describe('ItemsTable rows away from the focus', () => {
  // Keeps only the lines: the head is a row as well but has no `data-row-id`.
  const bodyRows = () => screen.getAllByRole('row').filter((row) => row.hasAttribute('data-row-id'));
  const milk = () => priced({ product_id: 'm', product_name: 'Fresh Milk', quantity: 2.5, entered_quantity: 2.5, unit_price: 12345, discount_percent: 5 });

  // The role of the money fields depends on the entry mode, and the text form has to announce the
  // same role as the input that replaces it.
  it.each([
    ['fixed', 2, 'spinbutton'],
    ['implicit', 3, 'textbox'],
  ] as const)('show each field as its text with its name in %s entry, and hand it to the field on focus', async (entryMode, decimals, amountRole) => {
    configureMoney({ entryMode, decimals });
    useFakeProducts([]);
    render(<Host taxRegime="none" initial={[milk(), priced({})]} minRows={2} />);
    const fields = [
      ['combobox', 'Item'],
      ['spinbutton', 'Qty'],
      [amountRole, 'PRICE/UNIT'],
      ['spinbutton', 'Discount %'],
      [amountRole, 'Discount Amount'],
    ] as const;
    for (const [role, name] of fields) {
      const [first, second] = bodyRows();
      expect(first.querySelector('input')).toBeNull();
      const text = within(first).getByRole(role, { name });
      // An empty cell keeps its placeholder in a data attribute, so `shown` is what a reader sees
      // in either case. It is taken before the focus replaces the element.
      const shown = text.textContent !== '' ? text.textContent : (text.dataset.placeholder ?? '');
      await act(async () => text.focus());
      const input = within(bodyRows()[0]).getByRole(role, { name }) as HTMLInputElement;
      expect(input.tagName).toBe('INPUT');
      expect(document.activeElement).toBe(input);
      expect(shown).toBe(input.value === '' ? input.placeholder : input.value);
      // Number inputs do not report a selection, so only text inputs are checked: focus that does
      // not come from a press selects the whole content.
      if (input.type === 'text') expect([input.selectionStart, input.selectionEnd]).toEqual([0, input.value.length]);
      // The other line takes the focus, and this one is text again.
      await act(async () => within(second).getByRole('combobox', { name: 'Item' }).focus());
    }
  });

  // Its units are the base `pcs` and the `box`, hence the two options expected below. The rate of
  // 40 lies outside the fixed list and brings the rate options to nine.
  const boxed = () => priced({ product_id: 'w', product_name: 'Water Bottle', unit_of_measure: 'box', base_unit_of_measure: 'pcs', product_units: water.units!.map((unit) => ({ unit_code: unit.unit_code, unit_name: unit.unit_name, conversion_factor: unit.conversion_factor })), tax_rate: 40 });
  it.each([
    ['a fixed unit outside the list', () => priced({ unit_of_measure: 'crate', tax_rate: 5 }), 'Unit', 'crate', 12, 'kg'],
    ['a product unit', boxed, 'Unit', 'box', 2, 'pcs'],
    ['a rate outside the list', boxed, 'Tax %', '40', 9, '18'],
  ] as const)('hold the chosen option alone with %s, and the whole list once the line has the focus', async (_, line, name, value, count, other) => {
    useFakeProducts([]);
    const u = user();
    render(<Host initial={[line(), priced({})]} minRows={2} />);
    // Both helpers search again on each call, so they read the row as it is after the focus has
    // moved.
    const options = () => within(within(bodyRows()[0]).getByRole('combobox', { name })).getAllByRole('option');
    const select = () => within(bodyRows()[0]).getByRole('combobox', { name });
    expect(select()).toHaveValue(value);
    expect(options()).toHaveLength(1);
    await act(async () => select().focus());
    expect(options()).toHaveLength(count);
    expect(select()).toHaveValue(value);
    await u.selectOptions(select(), other);
    expect(select()).toHaveValue(other);
    await act(async () => within(bodyRows()[1]).getByRole('combobox', { name: 'Item' }).focus());
    expect(options()).toHaveLength(1);
    expect(select()).toHaveValue(other);
  });

  it('move by Tab, Shift+Tab and one click between lines as their fields did', async () => {
    useFakeProducts([]);
    const u = user();
    render(<Host initial={[milk(), priced({ product_name: 'Thing' })]} minRows={2} />);
    // One click on the text has to be enough to bring up the input and focus it, as the typing
    // that follows goes wherever the focus is.
    await u.click(within(bodyRows()[1]).getByRole('spinbutton', { name: 'Qty' }));
    await u.keyboard('7');
    expect(latest[1].entered_quantity).toBe(7);
    await u.click(within(bodyRows()[0]).getByRole('spinbutton', { name: 'Qty' }));
    // unit, price, discount %, tax %, then the next line's item
    for (let i = 0; i < 5; i += 1) await u.tab();
    const item = within(bodyRows()[1]).getByRole('combobox', { name: 'Item' }) as HTMLInputElement;
    expect(document.activeElement).toBe(item);
    // Arriving by Tab selects the whole name, so typing replaces it; the click further down has to
    // behave differently.
    expect([item.selectionStart, item.selectionEnd]).toEqual([0, 'Thing'.length]);
    await u.tab({ shift: true });
    expect(document.activeElement).toBe(within(bodyRows()[0]).getByRole('combobox', { name: 'Tax %' }));
    await u.tab({ shift: true });
    // The discount amount lies between these two fields but is out of the tab order, so Shift+Tab
    // passes over it.
    expect(document.activeElement).toBe(within(bodyRows()[0]).getByRole('spinbutton', { name: 'Discount %' }));
    await u.click(within(bodyRows()[1]).getByRole('combobox', { name: 'Item' }));
    const pressed = within(bodyRows()[1]).getByRole('combobox', { name: 'Item' }) as HTMLInputElement;
    expect(document.activeElement).toBe(pressed);
    // A press leaves a caret instead of a selection: both ends are 5, the length of `Thing`.
    expect([pressed.selectionStart, pressed.selectionEnd]).toEqual([5, 5]);
    // Moving about must not alter amounts: the first line keeps its total and the second differs
    // only by the typed quantity of 7.
    expect(latest.map((line) => line.line_total)).toEqual([milk().line_total, priced({ product_name: 'Thing', quantity: 7, entered_quantity: 7 }).line_total]);
  });
});

describe('ItemsTable on a long document', () => {
  const long = (n: number) => Array.from({ length: n }, (_, i) => priced({ product_id: `p${i}`, product_name: `Thing ${i + 1}`, unit_price: 100 }));
  // jsdom lays nothing out; a drawn line gets a line's height so the window can fill the view.
  beforeEach(() => {
    // The original getter is fetched before it is replaced, since reading `offsetHeight` inside
    // the mock would call the mock again without end. Elements without `data-index` still get
    // their real value.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? (height.get!.call(this) as number) : 41;
    });
  });

  it('draws the lines in view, and not all of them, when opened with 1,000 lines', async () => {
    useFakeProducts([]);
    render(<Host initial={long(1000)} />);
    // Lets work queued by the first draw finish, so the count below is of the settled window.
    await act(async () => {});
    const drawn = qtyCells().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    // The count covers the whole document, not the drawn part: 1,000 lines plus the head and the
    // foot. It fits the rows' own `aria-rowindex`, which starts at 2 for the first line.
    expect(screen.getByRole('table', { name: 'Item' })).toHaveAttribute('aria-rowcount', '1002');
  });
});

describe('ItemsTable opened with the focus in its first line', () => {
  /** A host with a field of its own that it may focus as it opens, as a dialog does. */
  function Opening({ steal }: { steal: boolean }) {
    const [items, setItems] = useState(() => [createBlankLine(), createBlankLine()]);
    const own = useRef<HTMLInputElement>(null);
    // React runs a child's effects before its parent's, so this focus comes after the one the
    // table takes while opening and wins for the moment.
    useEffect(() => {
      if (steal) own.current?.focus();
    }, [steal]);
    return (
      <>
        <input ref={own} aria-label="Host field" />
        <ItemsTable items={items} onChange={setItems} priceMode="without_tax" onPriceModeChange={() => undefined} minRows={2} autoFocusFirstRow />
      </>
    );
  }

  it('has the first item field itself focused as the table is drawn', () => {
    // No clock runs here: the focus must not wait for a timer.
    vi.useFakeTimers();
    useFakeProducts([]);
    render(<Opening steal={false} />);
    const first = itemCells()[0];
    expect(first.tagName).toBe('INPUT');
    expect(document.activeElement).toBe(first);
  });

  it('takes the focus back a moment later from a host that moved it as it opened', async () => {
    // This clock does not run on by itself, so the table cannot take the focus back before the
    // first check; the 50 ms below then give it the time it needs.
    vi.useFakeTimers();
    useFakeProducts([]);
    render(<Opening steal />);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Host field' }));
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(document.activeElement).toBe(itemCells()[0]);
  });
});
