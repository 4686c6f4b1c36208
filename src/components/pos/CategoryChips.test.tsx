/*
 * Renders three chips with the middle one active, then checks their order, their pressed state and
 * the ids that clicks report.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryChips } from './CategoryChips';

describe('CategoryChips', () => {
  it('draws the chips in order, marks the active one, and calls again for the active chip', async () => {
    const onSelect = vi.fn();
    render(
      <CategoryChips
        categories={[
          { id: '', name: 'All' },
          { id: 'c-tea', name: 'Tea' },
          { id: 'c-snack', name: 'Snacks' },
        ]}
        active="c-tea"
        onSelect={onSelect}
      />,
    );
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['All', 'Tea', 'Snacks']);
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // The active chip is clicked first: its id must be reported again, not swallowed as no change.
    // The next click shows that an empty id is passed on as it is.
    await userEvent.click(chips[1]!);
    await userEvent.click(chips[0]!);
    expect(onSelect.mock.calls).toEqual([['c-tea'], ['']]);
  });
});
