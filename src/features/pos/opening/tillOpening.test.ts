/*
 * Checks that the till's first reads, products and shift, are asked for once however the warm
 * start and the opening fall in time. Each case loads its own copy of the module, swaps the two
 * store reads for counted promises, and compares the pair of call counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Opening = typeof import('./tillOpening');

/** A fresh module with its stores' two reads counted and held open until `settle`. */
async function freshOpening() {
  // The shared reads live at module level, so without a reset one case would inherit another's
  // warm start. The stores are imported after the reset as well, to be the same instances
  // `tillOpening` uses.
  vi.resetModules();
  const [{ productsStore }, { posCartStore }, opening] = await Promise.all([
    import('../../../services/catalogue/store'),
    import('../store/posCartStore'),
    import('./tillOpening') as Promise<Opening>,
  ]);
  const held: (() => void)[] = [];
  const hold = () => new Promise<void>((resolve) => held.push(resolve));
  const fetchProducts = vi.fn(hold);
  const refreshShift = vi.fn(hold);
  productsStore.setState({ fetchProducts });
  posCartStore.setState({ refreshShift });
  const settle = async () => {
    // `splice(0)` empties the list while handing over its resolvers, so none is resolved twice.
    // The zero timeout then lets the promise callbacks finish before the next count.
    for (const resolve of held.splice(0)) resolve();
    await vi.waitFor(() => expect(held).toHaveLength(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const asked = () => [fetchProducts.mock.calls.length, refreshShift.mock.calls.length];
  return { opening, settle, asked, fetchProducts };
}

describe('till opening reads', () => {
  beforeEach(() => vi.restoreAllMocks());

  it.each<[string, (o: Opening) => void]>([
    ['a warm start before the opening', (o) => (void o.warmTill(), o.startTillReads())],
    ['the opening before a warm start (the chunk was at hand)', (o) => (o.startTillReads(), void o.warmTill())],
  ])('%s asks once, and the next opening asks again', async (_name, open) => {
    const { opening, settle, asked, fetchProducts } = await freshOpening();
    open(opening);
    expect(asked()).toEqual([1, 1]);
    expect(fetchProducts).toHaveBeenCalledWith(opening.firstGridPage);
    await settle();

    opening.startTillReads();
    expect(asked()).toEqual([2, 2]);
    await settle();
  });

  // Here the reads finish before the till opens. The counts stay at 1 and 1 because the opening
  // takes the finished reads instead of asking again.
  it('an opening after a warm start whose reads have come back still takes them', async () => {
    const { opening, settle, asked } = await freshOpening();
    void opening.warmTill();
    await settle();
    opening.startTillReads();
    expect(asked()).toEqual([1, 1]);
  });
});
