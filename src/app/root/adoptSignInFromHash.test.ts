/*
 * Checks the sign-in takeover with a fake location, history and store. The helper runs it on one
 * fragment and returns the result, the written keys and the history spy, so each case can compare
 * what was stored with what happened to the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { adoptSignInFromHash } from './adoptSignInFromHash';

/**
 * Keys that are never set are absent from the returned object, so an exact comparison also proves
 * that nothing extra was written.
 */
function target(hash: string, search = '') {
  const stored = new Map<string, string>();
  const replaceState = vi.fn();
  const result = adoptSignInFromHash({
    location: { hash, pathname: '/app/', search },
    history: { replaceState, state: null },
    store: { set: (key, value) => stored.set(key, value) },
  });
  return { result, stored: Object.fromEntries(stored), replaceState };
}

const user = JSON.stringify({ id: 'u1', name: 'Owner', email_verified: true, role: 'OWNER' });

describe('adoptSignInFromHash', () => {
  it('stores all four keys and leaves the address without its fragment', () => {
    const { result, stored, replaceState } = target(
      `#access_token=a&refresh_token=r&user=${encodeURIComponent(user)}&onboarding=1`,
      '?x=1',
    );
    // The query string must survive: '/app/' and '?x=1' are joined and only the fragment goes.
    expect(result).toBe(true);
    expect(stored).toEqual({ access_token: 'a', refresh_token: 'r', auth_user: user, onboarding_pending: '1' });
    expect(replaceState).toHaveBeenCalledWith(null, '', '/app/?x=1');
  });

  // None of these contains 'access_token', not even '#token=a', so the function returns before it
  // touches the store or the address.
  it.each([
    ['#section-2'],
    [''],
    ['#token=a'],
  ])('leaves %o untouched', (hash) => {
    const { result, stored, replaceState } = target(hash);
    expect(result).toBe(false);
    expect(stored).toEqual({});
    expect(replaceState).not.toHaveBeenCalled();
  });

  // Only the exact value '1' marks onboarding, and empty values are skipped. '%7B' decodes to a
  // brace, while the malformed '%ZZ' is kept as it stands.
  it.each([
    ['onboarding other than "1"', '#access_token=a&refresh_token=r&onboarding=true', { access_token: 'a', refresh_token: 'r' }],
    ['empty values', '#access_token=a&refresh_token=&user=', { access_token: 'a' }],
    ['a user that is not JSON, stored as it comes', '#access_token=a&user=%7Bnot-json', { access_token: 'a', auth_user: '{not-json' }],
    ['bad percent-encoding', '#access_token=a%ZZ&refresh_token=r', { access_token: 'a%ZZ', refresh_token: 'r' }],
  ])('handles %s', (_name, hash, expected) => {
    expect(target(hash).stored).toEqual(expected);
  });

  // The first write throws, the finally block still replaces the address, and the error then
  // reaches the caller.
  it('still cleans the address when the store refuses to write', () => {
    const replaceState = vi.fn();
    expect(() =>
      adoptSignInFromHash({
        location: { hash: '#access_token=a', pathname: '/app/', search: '' },
        history: { replaceState, state: null },
        store: {
          set() {
            throw new Error('quota');
          },
        },
      }),
    ).toThrow('quota');
    expect(replaceState).toHaveBeenCalledWith(null, '', '/app/');
  });
});
