/*
 * Checks that reads started ahead by a view's warm are handed to the screen once instead of being
 * sent twice. The first group runs the restaurant and rent views against recorded HTTP and
 * compares the URLs sent. The second drives createFirstReads directly with a hand-moved clock and
 * a list of started days, so key, age and join window are tested without real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFirstReads } from './firstReads';
import { restaurantFirstReads, warmRestaurantReads } from '../restaurant/firstReads';
import { rentFirstReads, warmRentReads } from '../rent/firstReads';
import { recordHttp } from '../testing/recordHttp';

let http: ReturnType<typeof recordHttp>;
// Runs after the rules tests too, which set no recorder; ?. covers a run in which none was
// created.
afterEach(() => http?.restore());

/**
 * Flattening one level lets a lone promise and an array of them go through the same Promise.all,
 * which rejects if a read fails.
 */
const settle = (reads: Promise<unknown> | Promise<unknown>[]) => Promise.all([reads].flat());

// A view's warm starts its first reads with its chunk; the screen's own start must take those over, not
// send them a second time, and a later opening must read afresh rather than reuse a spent warm.
describe.each([
  { view: 'restaurant', warm: warmRestaurantReads, start: restaurantFirstReads, answer: [], urls: ['/restaurant/areas', '/restaurant/tables', '/restaurant/kitchen/tickets'] },
  { view: 'rent', warm: warmRentReads, start: rentFirstReads, answer: { data: [], meta: {} }, urls: ['/rent/agreements', '/rent/invoices'] },
])('first reads of the $view view', ({ warm, start, answer, urls }) => {
  // Sorted, so sending order does not matter, while a read sent twice still shows as an extra
  // entry.
  const sentUrls = () => http.sent.map((r) => r.url).sort();

  it('a warm and the screen that follows send each read once', async () => {
    http = recordHttp(() => ({ status: 200, data: answer }));
    const warmed = warm();
    await settle(start());
    await warmed;
    expect(sentUrls()).toEqual([...urls].sort());
  });

  it('a second warm before the screen starts reuses the reads in flight', async () => {
    http = recordHttp(() => ({ status: 200, data: answer }));
    void warm();
    void warm();
    await settle(start());
    expect(sentUrls()).toEqual([...urls].sort());
  });

  it('a warm that comes after the screen has started joins its reads', async () => {
    http = recordHttp(() => ({ status: 200, data: answer }));
    const started = start();
    await warm();
    await settle(started);
    expect(sentUrls()).toEqual([...urls].sort());
  });

  it('the next opening reads again', async () => {
    http = recordHttp(() => ({ status: 200, data: answer }));
    void warm();
    await settle(start());
    await settle(start());
    expect(sentUrls()).toEqual([...urls, ...urls].sort());
  });
});

// The rules every view's first reads follow, on a clock the test moves: reads for one key (a dashboard's
// day) are never handed to another, warmed reads go stale, and a warm that arrives just after its opening
// has asked, answers included, joins instead of asking again.
describe('first reads rules', () => {
  function counted() {
    let clock = 0;
    const started: string[] = [];
    const failing = { on: false };
    const reads = createFirstReads(
      (day: string) => {
        started.push(day);
        return { answer: failing.on ? Promise.reject(new Error('down')) : Promise.resolve(day) };
      },
      { key: (day) => day, lifeMs: 10_000, joinMs: 1_000, now: () => clock },
    );
    // Moving the clock is not enough: the zero timeout lets pending promise callbacks run, so
    // answered reads get marked settled. Without it they would still count as in flight, and a
    // warm for the same day would join them at any age.
    const pass = async (ms: number) => {
      clock += ms;
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { reads, started, pass, failing };
  }

  // Steps are comma expressions, with void dropping the promises. With a life of 10,000 ms, reads
  // warmed at 0 are refused at 10,001 but would pass at exactly 10,000. A warm joins settled reads
  // while less than 1,000 ms have passed since they started, not since they answered: 900 joins,
  // 1,001 starts again.
  it.each<[string, (r: ReturnType<typeof counted>) => Promise<void>, string[]]>([
    ['warmed reads are taken once, then read afresh', async ({ reads, pass }) => (void reads.warm('d1'), await pass(50), void reads.take('d1'), await pass(5_000), void reads.take('d1')), ['d1', 'd1']],
    ['warmed reads that have answered are still taken', async ({ reads, pass }) => (void reads.warm('d1'), await pass(5_000), void reads.take('d1')), ['d1']],
    ['reads warmed for another day are not taken', async ({ reads, pass }) => (void reads.warm('d0'), await pass(50), void reads.take('d1')), ['d0', 'd1']],
    ['reads warmed too long ago are not taken', async ({ reads, pass }) => (void reads.warm('d1'), await pass(10_001), void reads.take('d1')), ['d1', 'd1']],
    ['a warm just after the opening asked joins it, answered or not', async ({ reads, pass }) => (void reads.take('d1'), await pass(900), void reads.warm('d1')), ['d1']],
    ['a warm long after the last answer reads again', async ({ reads, pass }) => (void reads.take('d1'), await pass(1_001), void reads.warm('d1')), ['d1', 'd1']],
    ['a warm for another day never joins', async ({ reads, pass }) => (void reads.take('d1'), await pass(10), void reads.warm('d2')), ['d1', 'd2']],
  ])('%s', async (_name, steps, expected) => {
    const reads = counted();
    await steps(reads);
    expect(reads.started).toEqual(expected);
  });

  it('a warm settles without failing when its reads fail, and the taker still sees the failure', async () => {
    const { reads, failing } = counted();
    failing.on = true;
    await expect(reads.warm('d1')).resolves.toBeUndefined();
    // take hands over the very reads the warm started, so the rejection that warm swallowed still
    // reaches this caller.
    await expect(reads.take('d1').answer).rejects.toThrow('down');
  });

  it('forgetting drops a warm', async () => {
    const { reads, started, pass } = counted();
    void reads.warm('d1');
    // 2,000 ms is well within the 10,000 ms life, so without forget the take would reuse the
    // warmed reads and started would hold one entry.
    await pass(2_000);
    reads.forget();
    void reads.take('d1');
    expect(started).toEqual(['d1', 'd1']);
  });
});
