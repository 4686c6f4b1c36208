/*
 * Renders the items table with one line at a time and checks that the quantity cell and the rate
 * cell speak of the same unit. The cases differ in how the line was keyed in, so they go through
 * the stored factor, the implied factor and the plain base price.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { setupTestI18n } from '../testing/setupTestI18n';
import { resetMoneySettings } from '../../frame/money';
import type { PurchaseLine } from '../../services/purchases/types';
import { DocumentItemsTable } from './DocumentItemsTable';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());

// Stored lines count in the product's base unit: 24 pieces at 10.00 a piece are two boxes.
const line = (fields: Partial<PurchaseLine>): PurchaseLine => ({ id: 'l1', product_name: 'Notebook', quantity: 24, unit_price: 1000, line_total: 24000, ...fields });

describe('DocumentItemsTable', () => {
  // The second case has no factor, so it is implied: 24 / 2 = 12, and 1000 × 12 = 12000 shows as
  // 120.00.
  it.each([
    ['keyed in boxes', line({ unit_of_measure: 'box', entered_quantity: 2, conversion_factor: 12 }), '2 box', '120.00'],
    ['keyed in boxes, stored without its factor', line({ unit_of_measure: 'box', entered_quantity: 2 }), '2 box', '120.00'],
    ['keyed in pieces', line({ unit_of_measure: 'pcs', entered_quantity: 24, conversion_factor: 1 }), '24 pcs', '10.00'],
    ['with no unit', line({ quantity: 3, line_total: 3000 }), '3', '10.00'],
  ])('shows a line %s with the price of the unit its quantity is in', (_case, item, quantity, rate) => {
    render(<DocumentItemsTable items={[item]} />);
    // Row 0 holds the headings, so row 1 is the line.
    const cells = within(screen.getAllByRole('row')[1]).getAllByRole('cell').map((cell) => cell.textContent ?? '');
    // Cells 3 and 4 follow the column order; stripping other characters keeps the currency sign
    // out of the comparison.
    expect([cells[3], cells[4].replace(/[^\d.,]/g, '')]).toEqual([quantity, rate]);
  });
});
