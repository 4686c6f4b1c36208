/*
 * Pins down the shell's plain functions with tables of inputs and results: the install snooze, the
 * iOS hint, the verify token in the address and the label of a role. Time, user agent, location
 * and history are passed in as arguments, so nothing is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPromptSnoozed, needsIosInstallHint } from './installPromptRules';
import { roleLabel } from './roleLabel';
import { takeVerifyToken } from './verifyLink';

const T = 1_700_000_000_000;

describe('installPromptSnoozed', () => {
  // The comparison is strict: an age of 604,799,999 ms still snoozes and 604,800,000 does not. A
  // future time gives an age of -1000, which is below the limit too, while 'yesterday' becomes NaN
  // and fails the `Number.isFinite` check, as 'Infinity' does.
  it.each([
    ['just before seven days', String(T), T + 604_799_999, true],
    ['at exactly seven days', String(T), T + 604_800_000, false],
    ['a time in the future', String(T + 1000), T, true],
    ['nothing stored', null, T, false],
    ['an empty text', '', T, false],
    ['not a number', 'yesterday', T, false],
    ['infinity', 'Infinity', T, false],
  ])('%s', (_name, stored, now, snoozed) => {
    expect(installPromptSnoozed(stored, now)).toBe(snoozed);
  });
});

describe('needsIosInstallHint', () => {
  const safari = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1';
  // An iPad presenting itself as a Mac contains none of the three device names, so it gets no
  // hint.
  it.each([
    ['Safari on an iPhone', safari, false, true],
    ['Chrome on an iPhone (CriOS)', safari.replace('Version/17.0', 'CriOS/120.0'), false, false],
    ['Firefox on an iPad (FxiOS)', safari.replace('iPhone', 'iPad').replace('Version/17.0', 'FxiOS/120.0'), false, false],
    ['Safari already installed', safari, true, false],
    ['an iPad that says it is a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', false, false],
    ['Chrome on Android', 'Mozilla/5.0 (Linux; Android 14) Chrome/120.0 Mobile Safari/537.36', false, false],
  ])('%s', (_name, ua, installed, hint) => {
    expect(needsIosInstallHint(ua, installed)).toBe(hint);
  });
});

describe('takeVerifyToken', () => {
  it.each([
    ['?verify=abc&x=1', 'abc', '/app/?x=1'],
    ['?verify=abc', 'abc', '/app/'],
    ['?a=1&verify=abc&b=2', 'abc', '/app/?a=1&b=2'],
  ])('%s keeps the other parameters', (search, token, address) => {
    // A mock in place of `history` lets the rewritten address be read without changing the test
    // page's own.
    const replaceState = vi.fn();
    expect(takeVerifyToken({ pathname: '/app/', search, hash: '' }, { replaceState, state: null })).toBe(token);
    expect(replaceState).toHaveBeenCalledWith(null, '', address);
  });

  it('leaves an address without verify alone', () => {
    const replaceState = vi.fn();
    expect(takeVerifyToken({ pathname: '/app/', search: '?x=1', hash: '' }, { replaceState, state: null })).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });
});

describe('roleLabel', () => {
  it.each([
    ['OWNER', 'Owner'],
    ['CASHIER', 'Cashier'],
    ['STORE_KEEPER', 'Store Keeper'],
    ['', ''],
    [null, ''],
  ])('%s shows as %o', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});
