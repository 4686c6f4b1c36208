/*
 * Tests the split editor inside a small host that keeps the lines in state, so each click or edit
 * goes out through a callback and returns as new props. The bill is fixed at 10000 minor units,
 * and the status text is the main thing checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { resetMoneySettings } from '../../frame/money';
import type { SalePayment } from '../../services/sales/types';
import { SplitPaymentsEditor } from './SplitPaymentsEditor';

beforeEach(() => resetMoneySettings());

/**
 * Stands in for the parent the editor needs, since the editor keeps no lines itself. A new line
 * takes what is still unpaid, and never less than 0.
 */
function Host({ start, modes }: { start: SalePayment[]; modes?: string[] }) {
  const [lines, setLines] = useState(start);
  const paid = lines.reduce((sum, line) => sum + line.amount, 0);
  return (
    <SplitPaymentsEditor
      lines={lines}
      total={10000}
      modes={modes}
      onAdd={() => setLines([...lines, { payment_mode: 'cash', amount: Math.max(0, 10000 - paid) }])}
      onUpdate={(index, patch) => setLines(lines.map((line, at) => (at === index ? { ...line, ...patch } : line)))}
      onRemove={(index) => setLines(lines.filter((_line, at) => at !== index))}
    />
  );
}

describe('SplitPaymentsEditor', () => {
  it('balances one whole line and keeps it', () => {
    render(<Host start={[{ payment_mode: 'cash', amount: 10000 }]} />);
    expect(screen.getByRole('status')).toHaveTextContent('✓ Balanced');
    // The only line cannot be removed, so a bill keeps at least one.
    expect(screen.getByRole('button', { name: 'Remove payment line' })).toBeDisabled();
  });

  it('shows what remains, adds it as a line, and shows an excess', () => {
    render(<Host start={[{ payment_mode: 'cash', amount: 6000 }]} />);
    // 10000 - 6000 leaves 4000, shown as ₹40.00, and the added line takes exactly that.
    expect(screen.getByRole('status')).toHaveTextContent('Remaining ₹40.00');
    fireEvent.click(screen.getByRole('button', { name: 'Add line' }));
    expect(screen.getByRole('status')).toHaveTextContent('✓ Balanced');
    fireEvent.change(screen.getAllByLabelText('Amount')[0], { target: { value: '80' } });
    expect(screen.getByRole('status')).toHaveTextContent('Over by ₹20.00');
  });

  it('counts an emptied amount as 0 and keeps the line; offers only the given modes', () => {
    render(<Host start={[{ payment_mode: 'cash', amount: 10000 }, { payment_mode: 'card', amount: 0 }]} modes={['cash', 'card', 'wallet', 'credit']} />);
    // The first line drops from 10000 to 0 and the card line is already 0, so the whole 100.00
    // remains.
    fireEvent.change(screen.getAllByLabelText('Amount')[0], { target: { value: '' } });
    expect(screen.getAllByLabelText('Amount')).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent('Remaining ₹100.00');
    expect(screen.queryByRole('option', { name: 'UPI' })).toBeNull();
  });
});
