/*
 * Table-driven checks of the e-invoicing rules: which typed VAT numbers and one-time passwords let
 * onboarding start, and how malformed service answers are reduced to values the screen can show.
 */
import { describe, expect, it } from 'vitest';
import { isValidVatNumber, mayOnboard, readKsaStatus, readTestResult, showsVatHint } from './ksaRules';

describe('the VAT number and the onboarding switch', () => {
  // Blanks around the number are trimmed before the pattern runs. The empty row is invalid yet
  // gives no hint, because nothing has been typed.
  it.each([
    [' 300000000000003 ', true, false],
    ['300000000000004', false, true],
    ['30000000000003', false, true],
    ['3000000000000A3', false, true],
    ['', false, false],
  ])('%j: valid %s, hint %s', (typed, valid, hint) => {
    expect([isValidVatNumber(typed), showsVatHint(typed)]).toEqual([valid, hint]);
  });

  // Length counts after trimming, so ' abcd ' just reaches the minimum of four. The last row is
  // refused only because a run is in progress.
  it.each([
    ['abc', false, false],
    [' abcd ', false, true],
    ['907318', true, false],
  ])('one-time password %j while running %s may onboard: %s', (otp, running, may) => {
    expect(mayOnboard('300000000000003', otp, running)).toBe(may);
  });
});

describe('odd answers', () => {
  it('reads an environment outside the three as none and a non-finite count as 0', () => {
    expect(readKsaStatus({ onboarded: true, environment: 'staging', invoiceCounter: 'x', vatNumber: '' })).toEqual({ onboarded: true, environment: null, vatNumber: null, invoiceCounter: 0, validateBeforeSave: false });
    expect(readKsaStatus(null).onboarded).toBe(false);
  });

  // Eight warnings are cut to the first five; the string 'none' is not an array and gives an empty
  // list.
  it.each([
    [{ ok: true }, { ok: true, detail: undefined, warnings: [] }],
    [{ ok: false, warnings: 'none' }, { ok: false, detail: undefined, warnings: [] }],
    [{ ok: false, errorMessage: 'Bad hash', warnings: ['1', '2', '3', '4', '5', '6', '7', '8'] }, { ok: false, detail: 'Bad hash', warnings: ['1', '2', '3', '4', '5'] }],
  ])('test result %j', (answer, view) => {
    expect(readTestResult(answer)).toEqual(view);
  });
});
