/*
 * Drives the amount field with real key presses, pastes and clears inside a small stateful host,
 * once per entry mode. The implicit tests switch the shared money settings over, and those are put
 * back after each test, so the fixed-mode tests run on the defaults. In implicit mode two texts
 * are checked side by side, since they differ: the digits handed to the host and the amount shown
 * in the box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { configureMoney, resetMoneySettings } from '../../frame/money';
import { AmountInput } from './AmountInput';

afterEach(() => resetMoneySettings());

/**
 * Feeds each reported text straight back in as the value, so the field runs as a controlled input
 * whose parent keeps text, not numbers.
 */
function Host({ initial = '' as string | number, onText = (_: string) => undefined as void }) {
  const [value, setValue] = useState<string | number>(initial);
  return (
    <AmountInput
      aria-label="Amount"
      value={value}
      onChange={(text) => {
        onText(text);
        setValue(text);
      }}
    />
  );
}

describe('AmountInput, implicit mode', () => {
  it('shifts typed digits left and reports them', async () => {
    configureMoney({ entryMode: 'implicit', decimals: 2 });
    const user = userEvent.setup();
    const seen: string[] = [];
    const shown: string[] = [];
    render(<Host onText={(t) => seen.push(t)} />);
    const field = screen.getByRole('textbox', { name: 'Amount' });
    // One key at a time, so each step can be captured. Typing 3 into a box showing 0.12 gives
    // 0.123, which reduces to the digits 123 and shows as 1.23.
    for (const key of ['1', '2', '3', '4']) {
      await user.type(field, key);
      shown.push((field as HTMLInputElement).value);
    }
    expect(shown).toEqual(['0.01', '0.12', '1.23', '12.34']);
    expect(seen).toEqual(['1', '12', '123', '1234']);
    // Backspace turns 12.34 into 12.3, whose digits 123 are laid out again as 1.23.
    await user.type(field, '{Backspace}');
    expect(seen.at(-1)).toBe('123');
    expect(field).toHaveValue('1.23');
  });

  it('shows the placeholder for zeros and takes pasted and Arabic digits', async () => {
    configureMoney({ entryMode: 'implicit', decimals: 2 });
    const user = userEvent.setup();
    const seen: string[] = [];
    render(<Host onText={(t) => seen.push(t)} />);
    const field = screen.getByRole('textbox', { name: 'Amount' });
    expect(field).toHaveAttribute('placeholder', '0.00');
    // The host gets '0' but the box stays empty, because digits that are all zeros format to an
    // empty text and leave the placeholder in view.
    await user.type(field, '00');
    expect(field).toHaveValue('');
    expect(seen.at(-1)).toBe('0');
    await user.clear(field);
    await user.click(field);
    await user.paste('1,234.50');
    expect(seen.at(-1)).toBe('123450');
    expect(field).toHaveValue('1234.50');
    await user.clear(field);
    await user.type(field, '١٢');
    expect(seen.at(-1)).toBe('12');
  });
});

describe('AmountInput, fixed mode', () => {
  it('keeps unfinished text while focused and shows 0 as empty', async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    render(<Host initial={0} onText={onText} />);
    const field = screen.getByRole('spinbutton', { name: 'Amount' });
    // The matcher reads a number box as a number, so null stands for an empty one.
    expect(field).toHaveValue(null);
    expect(field).toHaveAttribute('placeholder', '0.00');
    await user.type(field, '12.5');
    expect(onText).toHaveBeenLastCalledWith('12.5');
    await user.clear(field);
    expect(onText).toHaveBeenLastCalledWith('');
  });

  it('selects the whole amount on focus', async () => {
    const user = userEvent.setup();
    render(<Host initial={12.5} />);
    const field = screen.getByRole('spinbutton', { name: 'Amount' }) as HTMLInputElement;
    await user.click(field);
    // If focus had not selected 12.5, the 7 would join the old amount instead of replacing it.
    await user.keyboard('7');
    expect(field.value).toBe('7');
  });
});
