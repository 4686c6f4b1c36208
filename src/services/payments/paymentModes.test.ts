/*
 * Checks that the payment mode hooks leave UPI out until the setting is true, and that redraws
 * keep the same array. Both hooks read the one shared settingsStore, so the test sets its state
 * first instead of relying on what it held before.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { settingsStore } from '../settings/store';
import type { TenantSettings } from '../settings/types';
import { usePosPaymentModes, useReceiptPaymentModes } from './paymentModes';

beforeAll(() => setupI18n());

describe('payment mode hooks', () => {
  it('follow the UPI setting as it changes', () => {
    // With null settings the selector yields false, so 'upi' is filtered from both lists.
    settingsStore.setState({ settings: null });
    const pos = renderHook(() => usePosPaymentModes());
    const receipts = renderHook(() => useReceiptPaymentModes());
    expect(pos.result.current).toEqual(['cash', 'card', 'wallet', 'credit']);
    expect(receipts.result.current).toEqual(['cash', 'card', 'wallet', 'bank', 'cheque']);
    // A redraw with the setting unchanged hands back the same list, so the panels it feeds keep their drawing.
    const [posBefore, receiptsBefore] = [pos.result.current, receipts.result.current];
    pos.rerender();
    receipts.rerender();
    expect(pos.result.current).toBe(posBefore);
    expect(receipts.result.current).toBe(receiptsBefore);
    // act applies the redraw set off by the store change before the next line reads the result.
    act(() => settingsStore.setState({ settings: { pos_enable_upi: true } as TenantSettings }));
    expect(pos.result.current).toContain('upi');
  });
});
