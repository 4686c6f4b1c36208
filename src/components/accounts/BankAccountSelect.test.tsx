/*
 * Checks the bank account menu from its one read to the choice it reports, with fetchBankAccounts
 * replaced by a prepared answer. Each test sets that answer before drawing, because the menu reads
 * as soon as it appears, then waits for an option that shows only after the answer. The cases
 * cover a normal list, a choice the menu must not make, and an empty or failed read.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as books from '../../services/accounting/books';
import { BankAccountSelect } from './BankAccountSelect';

/**
 * One row for each path: the cash account is filtered out, bank-1 shows its display name, and
 * bank-2 has an empty one and so falls back to its name.
 */
const accounts = [
  { id: 'cash-1', name: 'Cash in hand', subtype: 'cash' },
  { id: 'bank-1', name: 'Demo Bank', display_name: 'Demo Bank · 1234', subtype: 'bank' },
  { id: 'bank-2', name: 'Second Bank', display_name: '', subtype: 'bank' },
];

/**
 * Holds the value as a form would, so a reported choice comes back as the value. An
 * autoSelectFirst left undefined takes the menu's default, true.
 */
function Host({ initial = null, autoSelectFirst, onChange = () => undefined }: { initial?: string | null; autoSelectFirst?: boolean; onChange?: (id: string | null) => void }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <BankAccountSelect
      aria-label="Bank account"
      value={value}
      autoSelectFirst={autoSelectFirst}
      onChange={(id) => {
        onChange(id);
        setValue(id);
      }}
    />
  );
}

// Puts the real read back, so no test inherits another's answer or call count.
afterEach(() => vi.restoreAllMocks());

describe('BankAccountSelect', () => {
  it('reads once, keeps the bank accounts by display name else name, and picks the first', async () => {
    const read = vi.spyOn(books, 'fetchBankAccounts').mockResolvedValue(accounts);
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    expect(screen.getByRole('combobox', { name: 'Bank account' })).toBeDisabled();
    expect(screen.getByRole('option', { name: 'Loading…' })).toBeInTheDocument();
    await screen.findByRole('option', { name: 'Demo Bank · 1234' });
    // There is no blank option: the first account is chosen in the same step that stores the list,
    // so a value is set when the options are drawn.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Demo Bank · 1234', 'Second Bank']);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('bank-1');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Bank account' }), 'bank-2');
    expect(onChange).toHaveBeenLastCalledWith('bank-2');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a value is already chosen', 'bank-2', true],
    ['it is told not to', null, false],
  ])('chooses nothing itself when %s', async (_name, initial, autoSelectFirst) => {
    vi.spyOn(books, 'fetchBankAccounts').mockResolvedValue(accounts);
    const onChange = vi.fn();
    render(<Host initial={initial} autoSelectFirst={autoSelectFirst} onChange={onChange} />);
    // The menu makes its own choice as the answer arrives, so checking before this option shows
    // would prove nothing.
    await screen.findByRole('option', { name: 'Second Bank' });
    expect(onChange).not.toHaveBeenCalled();
  });

  // The first answer holds only the cash account, which the filter drops; a failed read stores an
  // empty list too, so both end in the same text. The answers are functions so that the rejected
  // promise is made only when the menu asks for it.
  it.each([
    ['there is no bank account', () => Promise.resolve([accounts[0]])],
    ['the read fails', () => Promise.reject(new Error('offline'))],
  ])('reads the empty text, disabled, when %s', async (_name, answer) => {
    vi.spyOn(books, 'fetchBankAccounts').mockImplementation(answer);
    render(<Host />);
    expect(await screen.findByRole('option', { name: 'No bank accounts — add one in Accounting → Cash & Bank' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Bank account' })).toBeDisabled();
  });
});
