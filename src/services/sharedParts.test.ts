/*
 * Checks small shared pieces without rendering markup: the payment mode hooks, mode labels,
 * statement balances and the defaults of a new party. The hooks read the shared settings store, so
 * the test sets its state before mounting them. Texts are compared in their translated form, which
 * is why i18n is set up first.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '../frame/i18n';
import { usePosPaymentModes, useReceiptPaymentModes } from './payments/paymentModes';
import { formatStatementBalance, partyFormDefaults } from './parties/constants';
import { paymentModeLabel } from './sales/constants';
import { settingsStore } from './settings/store';
import type { TenantSettings } from './settings/types';

beforeAll(() => setupI18n());

describe('payment mode hooks', () => {
  it('follow the UPI setting as it changes', () => {
    // The store outlives a single test, so it is cleared to get the lists without settings.
    settingsStore.setState({ settings: null });
    const pos = renderHook(() => usePosPaymentModes());
    const receipts = renderHook(() => useReceiptPaymentModes());
    expect(pos.result.current).toEqual(['cash', 'card', 'wallet', 'credit']);
    expect(receipts.result.current).toEqual(['cash', 'card', 'wallet', 'bank', 'cheque']);
    // `act` flushes the re-render, so the next read of `result.current` sees the new list.
    act(() => settingsStore.setState({ settings: { pos_enable_upi: true } as TenantSettings }));
    expect(pos.result.current).toContain('upi');
  });
});

describe('small display parts', () => {
  it('labels payment modes, known and unknown', () => {
    expect(paymentModeLabel('bank')).toBe('Bank transfer');
    // A mode without its own label still reads as a capitalised word.
    expect(paymentModeLabel('voucher')).toBe('Voucher');
  });

  it.each([
    [0, '₹0.00'],
    [-2500, '₹25.00 Cr'],
    [2500, '₹25.00 Dr'],
  ])('formatStatementBalance(%i) reads %s', (amount, text) => {
    // The sign becomes a suffix: -2500 minor units read ₹25.00 Cr, 2500 read Dr, and zero carries
    // neither.
    expect(formatStatementBalance(amount)).toBe(text);
  });

  it('starts a party in India with its catalogue code', () => {
    expect(partyFormDefaults).toMatchObject({ country: 'India', country_code: 'IN', party_type: 'both', shipping_same_as_billing: true });
  });
});
