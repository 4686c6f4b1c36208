/*
 * Steps the staged chart through its pending timers one by one, checking that it stays hidden from
 * sight and from assistive technology until the last has fired.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RentInvoicedChart } from './RentInvoicedChart';

describe('the invoiced chart', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('stays hidden under its placeholder while its pieces join, and shows once all are in', () => {
    const { container } = render(<RentInvoicedChart points={[{ label: 'Jan', value: 10 }]} locale="en" />);
    const chart = () => container.querySelector('.recharts-responsive-container')!.parentElement!;
    const placeholder = () => container.querySelector('.animate-pulse');
    // Without a pending timer the loop below would run zero times and the hidden phase would go
    // unchecked.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    while (vi.getTimerCount() > 0) {
      expect(chart()).toHaveClass('invisible');
      expect(chart()).toHaveAttribute('aria-hidden', 'true');
      expect(placeholder()).not.toBeNull();
      // act flushes the state update a timer causes, so the next pass reads the new DOM.
      act(() => void vi.advanceTimersToNextTimer());
    }
    expect(chart()).not.toHaveClass('invisible');
    expect(chart()).not.toHaveAttribute('aria-hidden');
    expect(placeholder()).toBeNull();
  });
});
