/*
 * Checks the rules that turn taps into line changes, the values derived from an order's lines, and
 * the queue that runs line steps in order. The rules are pure functions, so each case is a small
 * table row holding the lines, the input and the expected decision, with nothing rendered or
 * fetched. Lines are listed oldest first, because the rules tell first from newest by array
 * position alone. The queue cases instead control timing through a promise released by hand.
 */
import { describe, expect, it } from 'vitest';
import type { DiningTable, RestaurantOrder, RestaurantOrderItem } from '../../services/restaurant/types';
import { addDecision, cartQty, contextLine, footerState, minusDecision, openTicketCount } from './orderRules';
import { createLineQueue } from './lineQueue';

/**
 * Builds just the fields the rules read, hence the cast. A null `product_id` makes a custom item,
 * and leaving out `modifiers` makes a plain line.
 */
const line = (id: string, product_id: string | null, quantity: number, status: RestaurantOrderItem['status'], modifiers: RestaurantOrderItem['modifiers'] = []) =>
  ({ id, product_id, product_name: id, quantity, status, modifiers, line_total: 100 * quantity }) as RestaurantOrderItem;
const cheese = [{ group: 'Extras', name: 'Extra cheese', price_delta: 2000 }];

describe('add and minus decisions', () => {
  it.each([
    ['joins the first pending plain line', [line('old', 'p', 1, 'pending'), line('new', 'p', 1, 'pending')], { kind: 'update', lineId: 'old', quantity: 2 }],
    ['never joins a line with modifiers', [line('m', 'p', 1, 'pending', cheese)], { kind: 'add' }],
    ['never joins a sent line', [line('s', 'p', 1, 'sent')], { kind: 'add' }],
    ['adds the first line of a product', [], { kind: 'add' }],
  ] as const)('a plain tap %s', (_case, lines, expected) => {
    // `toMatchObject` lets the `add` rows name only the kind, while the first row still pins the
    // target: old has 1, the tap adds 1, so old goes to 2.
    expect(addDecision([...lines], { product_id: 'p', product_name: 'P', quantity: 1 })).toMatchObject(expected);
  });

  it('adds a line with modifiers or a custom item as a new line', () => {
    // This line would take a plain tap on p, so both results below come from the added line
    // itself: one has modifiers, the other has no `product_id`.
    const lines = [line('a', 'p', 1, 'pending')];
    expect(addDecision(lines, { product_id: 'p', product_name: 'P', quantity: 1, modifiers: cheese }).kind).toBe('add');
    expect(addDecision(lines, { product_name: 'Candle', quantity: 2, unit_price: 150 }).kind).toBe('add');
  });

  it.each([
    ['lowers the newest pending line', [line('old', 'p', 1, 'pending'), line('new', 'p', 2, 'pending')], { kind: 'update', lineId: 'new', quantity: 1 }],
    ['voids the newest pending line at quantity 1', [line('old', 'p', 2, 'pending'), line('new', 'p', 1, 'pending', cheese)], { kind: 'void', lineId: 'new' }],
    ['voids the last sent line whole', [line('a', 'p', 3, 'sent'), line('b', 'p', 3, 'ready'), line('v', 'p', 1, 'void')], { kind: 'void', lineId: 'b' }],
    ['sends nothing when every line is void', [line('v', 'p', 1, 'void')], null],
    ['sends nothing for a product not ordered', [line('x', 'q', 1, 'pending')], null],
  ] as const)('minus %s', (_case, lines, expected) => {
    // In the third row the void line v comes last but is skipped, so b is voided with its whole
    // quantity of 3 rather than lowered to 2.
    expect(minusDecision([...lines], 'p')).toEqual(expected);
  });
});

describe('derived values', () => {
  it('counts live product lines, sent ones too, and leaves custom items and void lines out', () => {
    // For p, 2 pending + 1 sent = 3, and the 5 void are skipped. The null product is left out, and
    // 1.5 shows that fractions are kept.
    const lines = [line('a', 'p', 2, 'pending'), line('b', 'p', 1, 'sent'), line('c', 'p', 5, 'void'), line('d', null, 3, 'pending'), line('e', 'q', 1.5, 'served')];
    expect([...cartQty(lines)]).toEqual([
      ['p', 3],
      ['q', 1.5],
    ]);
  });

  // Cancel depends on `busy` alone, so it stays enabled even when every line is void. Settle needs
  // one line that is not void, and send needs one still pending.
  it.each([
    ['every line void', [line('a', 'p', 1, 'void')], false, { cancelEnabled: true, sendEnabled: false, settleEnabled: false }],
    ['sent lines only', [line('a', 'p', 1, 'sent')], false, { cancelEnabled: true, sendEnabled: false, settleEnabled: true }],
    ['a pending line', [line('a', 'p', 1, 'pending')], false, { cancelEnabled: true, sendEnabled: true, settleEnabled: true }],
    ['busy', [line('a', 'p', 1, 'pending')], true, { cancelEnabled: false, sendEnabled: false, settleEnabled: false }],
  ] as const)('the footer with %s', (_case, lines, busy, expected) => {
    expect(footerState([...lines], busy)).toEqual(expected);
  });

  it('counts the tickets neither collected nor cancelled', () => {
    const tickets = ['new', 'preparing', 'ready', 'collected', 'cancelled'].map((status, i) => ({ id: String(i), status }));
    expect(openTicketCount(tickets as never)).toBe(3);
  });

  // Falls back to the key itself, so a wrong key in `contextLine` shows up in the compared text.
  const t = (key: string, values?: Record<string, unknown>) =>
    ({
      'order.contextDineIn': `Dine-in · ${values?.table}`,
      'order.contextNoTable': 'No table',
      'order.contextToken': `${values?.type} · Token #${values?.token}`,
      'order.type.takeaway': 'Takeaway',
      'order.type.delivery': 'Delivery',
    })[key] ?? key;
  const tables = [{ id: 't1', name: 'T1' }] as DiningTable[];
  // A table id missing from the list reads the same as no table, and a null token leaves the type
  // name alone.
  it.each([
    [{ order_type: 'dine_in', table_id: 't1' }, 'Dine-in · T1'],
    [{ order_type: 'dine_in', table_id: 'gone' }, 'Dine-in · No table'],
    [{ order_type: 'dine_in', table_id: null }, 'Dine-in · No table'],
    [{ order_type: 'takeaway', token_number: 7 }, 'Takeaway · Token #7'],
    [{ order_type: 'delivery', token_number: null }, 'Delivery'],
  ])('the context line of %o', (order, expected) => {
    expect(contextLine(order as RestaurantOrder, tables, t)).toBe(expected);
  });
});

describe('line queue', () => {
  it('runs steps one after another and goes on after a failure', async () => {
    const queue = createLineQueue();
    const ran: string[] = [];
    // Assigned only once the queue starts the first step, so calling it before then would throw.
    let release!: () => void;
    const first = queue.enqueue(() => new Promise<void>((resolve) => (release = () => (ran.push('first'), resolve()))));
    const second = queue.enqueue(async () => {
      ran.push('second');
      throw new Error('refused');
    });
    const third = queue.enqueue(async () => void ran.push('third'));
    // Gives the queue a turn to start the first step, which then stays unfinished until `release`
    // is called.
    await Promise.resolve();
    expect(ran).toEqual([]);
    release();
    // `Promise.all` would reject if the second step's error came out of `enqueue`, so this also
    // checks that a failed step still resolves for its caller.
    await Promise.all([first, second, third]);
    expect(ran).toEqual(['first', 'second', 'third']);
  });
});
