/*
 * Checks that a long list draws few rows yet keeps its full height and numbering, and that paging
 * is asked for only near the end. Row height is 50px throughout, which the expected figures rest
 * on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

const rows = Array.from({ length: 5000 }, (_, index) => ({ id: `r${index}`, name: `Row ${index + 1}` }));

function List({ onNearEnd = () => undefined, items = rows }: { onNearEnd?: () => void; items?: typeof rows }) {
  return (
    <WindowedList
      items={items}
      rowHeight={50}
      itemKey={(row) => row.id}
      renderRow={(row) => <button type="button">{row.name}</button>}
      onNearEnd={onNearEnd}
      label="Rows"
      testId="pane"
      placeholder={items.length === 0 ? <p>Nothing here</p> : undefined}
    />
  );
}

describe('WindowedList', () => {
  it('draws a screenful of 5,000 rows, each numbered in the whole list', () => {
    render(<List />);
    const items = within(screen.getByRole('list', { name: 'Rows' })).getAllByRole('listitem');
    // The component starts from a 600px high view: 12 rows of 50px and 8 beyond make about 20, and
    // the bounds leave room around that.
    expect(items.length).toBeGreaterThan(5);
    expect(items.length).toBeLessThan(40);
    expect(items[0]).toHaveTextContent('Row 1');
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(items[0]).toHaveAttribute('aria-setsize', '5000');
    // 5,000 rows of 50px, so the scrollbar also accounts for rows that are not drawn.
    expect(screen.getByRole('list', { name: 'Rows' })).toHaveStyle({ height: '250000px' });
  });

  it('asks for more only near the end, and draws its placeholder instead of an empty list', () => {
    const onNearEnd = vi.fn();
    const { rerender } = render(<List onNearEnd={onNearEnd} />);
    const pane = screen.getByTestId('pane');
    // The test page has no layout: both heights would read 0 and the first scroll would already
    // count as near the end.
    Object.defineProperties(pane, { scrollHeight: { value: 250000 }, clientHeight: { value: 600 } });
    pane.scrollTop = 1000;
    fireEvent.scroll(pane);
    // 1,000 + 600 = 1,600, far short of 249,880, where the last 120px begin.
    expect(onNearEnd).not.toHaveBeenCalled();
    pane.scrollTop = 250000 - 600 - 50;
    fireEvent.scroll(pane);
    // 249,350 + 600 = 249,950, which is past 249,880.
    expect(onNearEnd).toHaveBeenCalledTimes(1);

    rerender(<List items={[]} />);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });
});
