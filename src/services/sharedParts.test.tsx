/*
 * Checks the small shared display parts, both as plain values and as rendered markup. Hooks are
 * driven through the shared settings store, while badges, party rows and rent fields are rendered
 * and judged by their visible text or class. i18n is set up once beforehand because the expected
 * texts are the translated ones.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '../frame/i18n';
import { usePosPaymentModes, useReceiptPaymentModes } from './payments/paymentModes';
import { formatStatementBalance, PartyDetailRow, PartyFieldError, partyFormDefaults } from './parties/constants';
import { PurchaseStatusBadge } from './purchases/constants';
import { RentDetailField } from './rent/lines';
import { paymentModeLabel } from './sales/constants';
import { settingsStore } from './settings/store';
import type { TenantSettings } from './settings/types';

beforeAll(() => setupI18n());

describe('payment mode hooks', () => {
  it('follow the UPI setting as it changes', () => {
    // Clears state that another test may have left in the shared store before the hooks mount.
    settingsStore.setState({ settings: null });
    const pos = renderHook(() => usePosPaymentModes());
    const receipts = renderHook(() => useReceiptPaymentModes());
    expect(pos.result.current).toEqual(['cash', 'card', 'wallet', 'credit']);
    expect(receipts.result.current).toEqual(['cash', 'card', 'wallet', 'bank', 'cheque']);
    // Both hooks are already mounted, so this proves that a mounted screen picks up the change
    // without being reopened.
    act(() => settingsStore.setState({ settings: { pos_enable_upi: true } as TenantSettings }));
    expect(pos.result.current).toContain('upi');
  });
});

describe('small display parts', () => {
  // An unknown code falls back to its own text with underscores turned into spaces, in the slate
  // tone; a known one has its own label and tone.
  it.each([
    ['on_hold_x', 'on hold x', 'bg-slate-100'],
    ['partial_paid', 'Partial', 'bg-amber-100'],
  ])('the badge of %s reads %s', (code, textShown, tone) => {
    render(<PurchaseStatusBadge status={code} />);
    expect(screen.getByText(textShown)).toHaveClass(tone);
  });

  it('party rows and rent fields handle empty values', () => {
    const { container } = render(
      <>
        <PartyDetailRow label="GSTIN" value="" />
        <PartyFieldError message={null} />
        <RentDetailField label="Unit" value={null} />
      </>,
    );
    // One string covers three parts: the party row and the field error render nothing when empty,
    // while the rent field keeps its label and shows a dash.
    expect(container.textContent).toBe('Unit—');
  });

  it('labels payment modes, known and unknown', () => {
    expect(paymentModeLabel('bank')).toBe('Bank transfer');
    expect(paymentModeLabel('voucher')).toBe('Voucher');
  });

  it.each([
    [0, '₹0.00'],
    [-2500, '₹25.00 Cr'],
    [2500, '₹25.00 Dr'],
  ])('formatStatementBalance(%i) reads %s', (amount, text) => {
    // Amounts are minor units, so 2500 is ₹25.00; the sign shows only as Cr or Dr.
    expect(formatStatementBalance(amount)).toBe(text);
  });

  it('starts a party in India with its catalogue code', () => {
    expect(partyFormDefaults).toMatchObject({ country: 'India', country_code: 'IN', party_type: 'both', shipping_same_as_billing: true });
  });
});
