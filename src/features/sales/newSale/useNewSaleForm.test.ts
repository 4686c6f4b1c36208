/*
 * Drives the new-sale form hook through its handlers and checks two values it fills in by itself:
 * the invoice type, taken from the picked party's record, and the due date, taken from the invoice
 * date and payment terms. The party service is mocked, with one answer held back until a test
 * releases it. That makes it possible to look at the form between a pick and the arrival of its
 * record.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Party } from '../../../services/parties/types';
import { useNewSaleForm } from './useNewSaleForm';

const parties: Record<string, Partial<Party>> = {
  acme: { id: 'acme', name: 'Acme Traders', country_code: 'IN', gstin: '29AAACA1234F1Z5' },
  corner: { id: 'corner', name: 'Corner Shop', country_code: 'IN' },
  gulf: { id: 'gulf', name: 'Gulf Imports LLC', country_code: 'AE', vat_number: '1002' },
};
/**
 * Filled only once getParty has been called for Corner Shop, so a test must pick that party before
 * calling held.corner.
 */
const held: Record<string, (party: Party) => void> = {};

vi.mock('../../../services/parties/api', () => ({
  // Corner Shop's record is held back, so a test can answer it late.
  getParty: (id: string) => (id === 'corner' ? new Promise<Party>((resolve) => (held.corner = resolve)) : Promise.resolve(parties[id] as Party)),
}));

describe('useNewSaleForm: invoice type and due date', () => {
  it('decides once per picked party, keeps a manual choice, and decides again after a clear', async () => {
    const { result } = renderHook(() => useNewSaleForm('IN'));
    act(() => result.current.handlers.setParty({ id: 'gulf', name: 'Gulf Imports LLC' }));
    await waitFor(() => expect(result.current.form.invoiceType).toBe('export'));
    act(() => result.current.handlers.setInvoiceType('standard'));
    // Gives a wrongly repeated decision time to show up; checking at once could pass before it
    // overwrote the manual choice.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(result.current.form.invoiceType).toBe('standard');

    act(() => result.current.handlers.setParty({ id: null, name: '' }));
    // Clearing the party resets decidedPartyId but leaves the type alone, which is why picking the
    // same id again decides afresh.
    expect(result.current.form.invoiceType).toBe('standard');
    act(() => result.current.handlers.setParty({ id: 'gulf', name: 'Gulf Imports LLC' }));
    await waitFor(() => expect(result.current.form.invoiceType).toBe('export'));
  });

  it('decides a straight switch on the new party’s own record, never the earlier one', async () => {
    const { result } = renderHook(() => useNewSaleForm('IN'));
    act(() => result.current.handlers.setParty({ id: 'acme', name: 'Acme Traders' }));
    await waitFor(() => expect(result.current.form.decidedPartyId).toBe('acme'));
    act(() => result.current.handlers.setInvoiceType('export'));
    act(() => result.current.handlers.setParty({ id: 'corner', name: 'Corner Shop' }));
    // Corner Shop's read is still pending and the record in hand carries Acme's id, so nothing is
    // decided yet.
    expect(result.current.form.invoiceType).toBe('export');
    await act(async () => held.corner(parties.corner as Party));
    await waitFor(() => expect(result.current.form.invoiceType).toBe('simplified'));
  });

  it('follows the terms until the due date is typed by hand', () => {
    const { result } = renderHook(() => useNewSaleForm('IN'));
    act(() => result.current.handlers.setInvoiceDate('2024-01-31'));
    act(() => result.current.handlers.setPaymentTerms(30));
    // 2024 is a leap year: 31 January plus 30 days passes 29 February and lands on 1 March.
    expect(result.current.form.dueDate).toBe('2024-03-01');
    act(() => result.current.handlers.setInvoiceDate('2024-03-10'));
    expect(result.current.form.dueDate).toBe('2024-04-09');
    act(() => result.current.handlers.setDueDate('2024-05-01'));
    act(() => result.current.handlers.setPaymentTerms(15));
    expect(result.current.form.dueDate).toBe('2024-05-01');
  });
});
