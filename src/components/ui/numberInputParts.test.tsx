/*
 * Checks that a number field lets a wheel through to the page until it has focus, and from then on
 * cancels it so the figure stays put.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AmountInput } from '../amountInput';
import { NumberCell } from './NumberCell';

const fields: [string, ReactElement][] = [
  ['a table cell', <NumberCell key="cell" aria-label="Qty" value={2} onNumber={() => undefined} step={1} />],
  ['an amount', <AmountInput key="amount" aria-label="Qty" value={200} onChange={() => undefined} />],
];

describe('a wheel over a number field', () => {
  it.each(fields)('leaves %s as it is while focused, and scrolls the page when not', (_name, field) => {
    render(field);
    const input = screen.getByLabelText('Qty');
    // `dispatchEvent` gives false once a listener calls `preventDefault`, and that counts only
    // because the event is cancelable.
    const wheel = () => input.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: 100 }));
    expect(wheel()).toBe(true);
    input.focus();
    expect(wheel()).toBe(false);
  });
});
