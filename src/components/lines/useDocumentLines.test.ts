/*
 * Exercises the hook the way a host component would, with a mock `onChange` recording each list
 * sent out. The mock does not feed lists back as props, so a test sees what the hook does between
 * sending a change and the next render.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createBlankLine } from './documentLine';
import type { DocumentLine } from './documentLine';
import { autoAppendAfter, replaceLineIn } from './lineList';
import { useDocumentLines } from './useDocumentLines';

function setup(items: DocumentLine[]) {
  const onChange = vi.fn();
  const hook = renderHook((props: { items: DocumentLine[] }) =>
    useDocumentLines({ items: props.items, onChange, priceMode: 'without_tax', intraState: true, minRows: 3 }),
  { initialProps: { items } });
  return { onChange, ...hook };
}

describe('useDocumentLines', () => {
  // Both the list and its row are new on the second render, yet the callback must stay the same
  // function for memoised rows to benefit.
  it('keeps its callbacks across renders', () => {
    const { result, rerender } = setup([createBlankLine()]);
    const first = result.current.updateRow;
    rerender({ items: [createBlankLine()] });
    expect(result.current.updateRow).toBe(first);
  });

  it('calls onChange only when something changed', () => {
    // Three rows already meet `minRows: 3`, so topping up returns the same list, as do the two
    // unknown ids.
    const items = [createBlankLine(), createBlankLine(), createBlankLine()];
    const { result, onChange } = setup(items);
    act(() => {
      result.current.ensureMinRows();
      result.current.updateRow('missing', { quantity: 2 });
      result.current.replaceRow('missing', createBlankLine());
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  // The second step sees the first one's result: the row is named only after the replacement,
  // which is what lets the blank row be appended. The row keeps `only.id` although the product
  // line has its own.
  it('composes one action into one onChange on the latest list', () => {
    const only = createBlankLine();
    const { result, onChange } = setup([only]);
    const product = { ...createBlankLine(), product_id: 1, product_name: 'Soap', unit_price: 2000 };
    act(() => {
      result.current.apply(
        (list, ctx) => replaceLineIn(list, only.id, product, ctx),
        (list, ctx) => autoAppendAfter(list, only.id, ctx),
      );
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    const sent = onChange.mock.calls[0][0] as DocumentLine[];
    expect(sent.map((l) => l.product_name)).toEqual(['Soap', '']);
    expect(sent[0]).toMatchObject({ id: only.id, line_total: 2000 });
  });

  // Without a rerender the props still hold the blank row. The second update keeps 'Delivery' only
  // because the first stored its list before calling `onChange`.
  it('works on what it sent before the host re-renders', () => {
    const row = createBlankLine();
    const { result, onChange } = setup([row]);
    act(() => {
      result.current.updateRow(row.id, { product_name: 'Delivery' });
      result.current.updateRow(row.id, { quantity: 2 }, 'quantity');
    });
    const last = onChange.mock.calls[1][0] as DocumentLine[];
    expect(last[0]).toMatchObject({ product_name: 'Delivery', quantity: 2 });
  });
});
