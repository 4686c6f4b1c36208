/*
 * Renders the till's header and its shortcut strip in jsdom and checks what a cashier would see.
 * The platform settings are stubbed as empty, so the built-in product name is the last resort, and
 * real test translations are loaded first because buttons are looked up by their English labels. A
 * shared set of minimal props is spread into each header render and then overridden with what the
 * case needs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { PosHeader, type PosHeaderProps } from './PosHeader';
import { ShortcutFooter } from './ShortcutFooter';

vi.mock('../../../frame/branding/usePlatformConfig', () => ({ usePlatformConfig: () => ({ config: {}, loading: false, error: '' }) }));

beforeAll(() => setupTestI18n());

/**
 * The empty shop name forces the name fallback, and a held count of 0 keeps the Held button away
 * even though its callback is given.
 */
const base: PosHeaderProps = { shopName: '', cashier: 'Cashier', heldCount: 0, onToggleHeld: () => undefined, onOpenSalesRegister: () => undefined, showCashDrawerButton: false };

describe('PosHeader', () => {
  it('falls back to the product name, shows a logo when given, and draws optional buttons only with their callback', () => {
    const { rerender } = render(<PosHeader {...base} />);
    expect(screen.getByText('Zentavo')).toBeInTheDocument();
    // The base props leave out the callbacks of these seven buttons, so none may be drawn.
    for (const name of ['Previous Invoices', 'Return', 'Quotation', 'Last Bill', 'Close Cash', 'Shift Change', 'Exit POS']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByRole('button', { name: /Held/ })).toBeNull();
    rerender(<PosHeader {...base} shopName="Corner Shop" shopLogoUrl="/logo.png" heldCount={3} onPrintLast={() => undefined} onExit={() => undefined} />);
    expect(screen.getByRole('img', { name: 'Corner Shop' })).toHaveAttribute('src', '/logo.png');
    expect(screen.getByRole('button', { name: 'Held: 3' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Last Bill' })).toHaveAttribute('title', 'Reprint the last completed sale');
    expect(screen.getByRole('button', { name: 'Exit POS' })).toBeInTheDocument();
  });

  it.each([
    [false, 7, false],
    [true, 8, true],
  ])('with the drawer %s lists %s shortcuts', async (drawer, rows, altO) => {
    const user = userEvent.setup();
    render(<PosHeader {...base} showCashDrawerButton={drawer} />);
    expect(screen.queryByRole('button', { name: 'Open cash drawer' }) !== null).toBe(drawer);
    await user.click(screen.getByRole('button', { name: 'Keyboard shortcuts' }));
    const table = screen.getByRole('dialog', { name: 'Keyboard shortcuts' });
    // The drawer row is the single difference: 7 rows without it, 8 with it.
    expect(table.querySelectorAll('tr')).toHaveLength(rows);
    expect(table.textContent?.includes('Alt+O')).toBe(altO);
    expect(table.textContent).not.toContain('Alt+N');
  });

  it('closes the shortcut table on Escape without the key reaching the till', async () => {
    const user = userEvent.setup();
    // This spy stands in for the till's own key handler. It listens on window in the bubbling
    // phase, so an Escape stopped earlier on its way never gets there.
    const tillKeys = vi.fn();
    window.addEventListener('keydown', tillKeys);
    render(<PosHeader {...base} />);
    await user.click(screen.getByRole('button', { name: 'Keyboard shortcuts' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tillKeys).not.toHaveBeenCalled();
    // The window is shared by the tests, so the spy is taken off again.
    window.removeEventListener('keydown', tillKeys);
  });
});

describe('ShortcutFooter', () => {
  it('joins the shown shortcuts in one line, with the drawer row only while it is on', () => {
    const { rerender } = render(<ShortcutFooter showCashDrawerButton={false} />);
    const strip = screen.getByText(/^F2 Focus search/);
    expect(strip.textContent).toBe(
      'F2 Focus search  •  Alt+P Cash received  •  F4 Switch to CASH  •  Alt+D Focus order discount  •  F8 / Alt+H Hold bill  •  Enter / F12 / Alt+S Charge / New sale  •  Esc Clear cart / dismiss',
    );
    rerender(<ShortcutFooter showCashDrawerButton />);
    // The trailing anchor also pins the order: the drawer shortcut comes last in the strip.
    expect(screen.getByText(/^F2 Focus search/).textContent).toMatch(/Alt\+O Open cash drawer$/);
  });
});
