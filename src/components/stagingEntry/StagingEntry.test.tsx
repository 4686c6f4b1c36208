/*
 * Works the staging entry as a user would: find a product, set quantity, unit or rate, then add
 * the line to the list. A small host keeps the lines in state, so a change comes back to the
 * component as new props. The host also copies its lines out, which lets the tests check the data
 * as well as the screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetMoneySettings } from '../../frame/money';
import { createBlankLine } from '../lines/documentLine';
import type { DocumentLine, PriceMode } from '../lines/documentLine';
import { product, useFakeProducts } from '../testing/fakeProducts';
import { setupTestI18n } from '../testing/setupTestI18n';
import { StagingEntry } from './StagingEntry';

beforeAll(() => setupTestI18n());
// The expected amounts are formatted text, so each test starts from reset money settings.
beforeEach(() => resetMoneySettings());
afterEach(() => vi.useRealTimers());

/**
 * Prices are in hundredths, so 1000 is 10.00 for one base unit, and a box holds 12 of them.
 */
const water = product('w', 'Water Bottle', {
  sku: 'WB-1',
  selling_price: 1000,
  units: [{ unit_code: 'box', unit_name: 'box', conversion_factor: 12, allow_sale: true, allow_purchase: true, is_sales_default: false, is_purchase_default: false }],
});
const milk = product('m', 'Fresh Milk', { barcode: '8901234567890', selling_price: 5500 });

/**
 * Shared by the tests of this module and overwritten whenever a host renders.
 */
let latest: DocumentLine[] = [];
const onChange = vi.fn();
function Host({ initial = [] as DocumentLine[], mode = 'without_tax' as PriceMode }) {
  const [items, setItems] = useState<DocumentLine[]>(initial);
  // Without a dependency list the effect runs after every render, so `latest` follows the lines
  // the host holds.
  useEffect(() => {
    latest = items;
  });
  return (
    <StagingEntry
      items={items}
      priceMode={mode}
      onChange={(next) => {
        onChange(next);
        setItems(next);
      }}
    />
  );
}

/**
 * A function rather than a stored element, so each use finds the field as it is drawn at that
 * moment.
 */
const search = () => screen.getByRole('combobox', { name: 'Search Product' });
const qty = () => screen.getByRole('spinbutton', { name: 'Qty' });

describe('StagingEntry', () => {
  it('adds nothing for quantity 0 and keeps the line staged', async () => {
    useFakeProducts([milk]);
    const u = userEvent.setup();
    render(<Host />);
    await u.click(search());
    await u.keyboard('8901234567890{Enter}');
    // Staging ends with the focus in the quantity field. Without this wait the next keys could
    // still land in the search field.
    await vi.waitFor(() => expect(document.activeElement).toBe(qty()));
    await u.clear(qty());
    await u.keyboard('0{Enter}');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Fresh Milk')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  it('lists 2 boxes at 10.00 as Qty 2, Unit box, Rate 10.00 and Amount 240.00', async () => {
    useFakeProducts([water]);
    const u = userEvent.setup();
    // The blank line given here stays in the held lines but is not listed, which explains the
    // different counts below.
    render(<Host initial={[createBlankLine()]} />);
    await u.click(search());
    await u.keyboard('water{Enter}');
    await vi.waitFor(() => expect(document.activeElement).toBe(qty()));
    await u.selectOptions(screen.getByRole('combobox', { name: 'Unit' }), 'box');
    await u.clear(qty());
    await u.keyboard('2');
    await u.click(screen.getByRole('button', { name: 'Add' }));
    expect(document.activeElement).toBe(search());
    // Nothing is staged any more after the first click, so this one must not add the line again.
    await u.click(screen.getByRole('button', { name: 'Add' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The blank line and the new one.
    expect(latest).toHaveLength(2);
    const rows = screen.getAllByRole('row');
    // The header and the one listed item.
    expect(rows).toHaveLength(2);
    const cells = within(rows[1]).getAllByRole('cell').map((c) => c.textContent);
    // The rate stays per base unit while the quantity counts boxes: 2 × 12 × 10.00 = 240.00.
    expect(cells.slice(0, 8)).toEqual(['1', 'WB-1', 'Water Bottle', 'box', '2', '₹10.00', '—', '₹240.00']);
  });

  it('shows the empty text when only blank rows are held, and removes a listed line', async () => {
    useFakeProducts([]);
    const u = userEvent.setup();
    const { unmount } = render(<Host initial={[createBlankLine()]} />);
    expect(screen.getByText('No items added yet — search a product above to get started.')).toBeInTheDocument();
    // The first host has to go, or the queries below would search two entries at once.
    unmount();
    render(<Host initial={[{ ...createBlankLine(), product_name: 'Thing' }]} />);
    await u.click(screen.getByRole('button', { name: 'Remove line' }));
    expect(latest).toEqual([]);
  });

  it('stages a custom item with rate 0 and no unit choice', async () => {
    useFakeProducts([]);
    const u = userEvent.setup();
    render(<Host />);
    await u.click(search());
    await u.keyboard('Gift wrap{Enter}');
    await vi.waitFor(() => expect(document.activeElement).toBe(qty()));
    // A custom item has a read-only text field for its unit instead of the select box used for the
    // water.
    expect(screen.getByRole('textbox', { name: 'Unit' })).toHaveAttribute('readonly');
    await u.click(screen.getByRole('spinbutton', { name: 'Rate' }));
    await u.keyboard('15');
    await u.keyboard('{Enter}');
    // The typed 15 is held as 1500 hundredths.
    expect(latest[0]).toMatchObject({ product_name: 'Gift wrap', is_custom: true, unit_price: 1500, tax_rate: 0 });
  });
});
