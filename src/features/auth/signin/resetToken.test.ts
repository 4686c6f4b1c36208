/*
 * Checks that the reset token is cut out of the address, handed back, and remembered after the
 * address changes.
 */
import { resetCapturedTokenForTests, resetTokenFromQuery, searchWithoutToken } from './resetToken';

describe('reset token in the address', () => {
  // The token lives in module state, so without this reset one case's token would leak into the
  // next.
  afterEach(() => {
    resetCapturedTokenForTests();
    window.history.replaceState(null, '', '/');
  });

  // %74 is an encoded t, so that name counts as token, whereas tokenish does not.
  it.each([
    ['?token=abc&x=1', '?x=1'],
    ['?x=1&token=abc&y=a%20b', '?x=1&y=a%20b'],
    ['?token=abc', ''],
    ['?token=', ''],
    ['?tokenish=1', '?tokenish=1'],
    ['?%74oken=abc&z', '?z'],
    ['', ''],
  ])('%j keeps %j', (search, expected) => {
    expect(searchWithoutToken(search)).toBe(expected);
  });

  // An empty token reads as an empty string, not null, and is still removed.
  it.each([
    ['/?token=abc&x=1#f', 'abc', '/?x=1#f'],
    ['/?token=', '', '/'],
    ['/app?x=1', null, '/app?x=1'],
  ])('reads %j once and cleans the address', (address, token, after) => {
    window.history.replaceState(null, '', address);
    expect(resetTokenFromQuery()).toBe(token);
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(after);
  });

  it('keeps the token in memory for the page life', () => {
    window.history.replaceState(null, '', '/?token=t1');
    expect(resetTokenFromQuery()).toBe('t1');
    window.history.replaceState(null, '', '/?token=t2');
    expect(resetTokenFromQuery()).toBe('t1');
  });
});
