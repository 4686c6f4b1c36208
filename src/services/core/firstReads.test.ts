import { afterEach, describe, expect, it } from 'vitest';
import { restaurantFirstReads, warmRestaurantReads } from '../restaurant/firstReads';
import { rentFirstReads, warmRentReads } from '../rent/firstReads';
import { recordHttp } from '../testing/recordHttp';

let http: ReturnType<typeof recordHttp>;
afterEach(() => http?.restore());

const settle = (reads: Promise<unknown> | Promise<unknown>[]) => Promise.all([reads].flat());

// A view's warm starts its first reads with its chunk; the screen's own start must take those over, not
// send them a second time, and a later opening must read afresh rather than reuse a spent warm.
describe.each([
  { view: 'restaurant', warm: warmRestaurantReads, start: restaurantFirstReads, answer: [], urls: ['/restaurant/areas', '/restaurant/tables', '/restaurant/kitchen/tickets'] },
  { view: 'rent', warm: warmRentReads, start: rentFirstReads, answer: { data: [], meta: {} }, urls: ['/rent/agreements', '/rent/invoices'] },
])('first reads of the $view view', ({ warm, start, answer, urls }) => {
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
