import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18next, setupI18n } from '../../../frame/i18n';
import type { Van, VanStockLine } from '../../../services/catalogue/vans';
import { VansPanel } from './VansPanel';

const vans: Van[] = [
  { id: 'v1', name: 'City van', code: 'V1', is_active: true },
  { id: 'v2', name: 'Hill van', code: 'V2', is_active: true },
];
const stockOf: Record<string, VanStockLine[]> = {
  v1: [
    { product_id: 'p1', product_name: 'Tea', quantity: 3, selling_price: 10 },
    { product_id: 'p2', product_name: 'Milk', quantity: 2, selling_price: 5 },
  ],
  v2: [],
};
const pending: { id: string; answer: () => void }[] = [];

vi.mock('../../../services/catalogue/vans', async (original) => ({
  ...(await original<typeof import('../../../services/catalogue/vans')>()),
  listVans: vi.fn(async () => vans),
  getVanStock: vi.fn(
    (id: string) =>
      new Promise<VanStockLine[]>((resolve) => {
        pending.push({ id, answer: () => resolve(stockOf[id]) });
      }),
  ),
}));
vi.mock('../../../frame/branches', () => ({ listBranches: vi.fn(async () => []) }));

beforeAll(async () => {
  setupI18n();
  await i18next.changeLanguage('en');
});

describe('VansPanel', () => {
  it("shows a van's stock figures only once that van's lines are in", async () => {
    render(<VansPanel />);
    await userEvent.click(await screen.findByRole('button', { name: 'View stock City van' }));
    // A summary drawn before the answer would read "0 products", which a reader takes for an empty van.
    expect(screen.queryByTestId('van-summary')).toBeNull();
    pending.shift()?.answer();
    expect(await screen.findByTestId('van-summary')).toHaveTextContent(/^2 products · 5 units/);

    await userEvent.click(screen.getByRole('button', { name: 'View stock Hill van' }));
    // The first van's figures are not shown under the second van's heading.
    expect(screen.queryByTestId('van-summary')).toBeNull();
    expect(screen.getByRole('button', { name: 'Return to depot' })).toBeDisabled();
    pending.shift()?.answer();
    expect(await screen.findByTestId('van-summary')).toHaveTextContent(/^0 products · 0 units/);
  });
});
