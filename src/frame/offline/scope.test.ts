/*
 * Checks that the remembered user id gives way as soon as the stored sign-in text changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storageKeys } from '../api';
import { storage } from '../storage';
import { windowScopeSource } from './scope';

afterEach(() => {
  storage.remove(storageKeys.authUser);
});

describe('the window scope’s user', () => {
  it('follows every change of the stored sign-in, however often it is asked in between', () => {
    // Numeric ids come back as strings, so 7 gives '7'; broken JSON, an empty id and a removed
    // entry all give null.
    const steps: Array<[stored: string | null, expected: string | null]> = [
      [JSON.stringify({ id: 'u-owner' }), 'u-owner'],
      [JSON.stringify({ id: 'u-owner' }), 'u-owner'],
      [JSON.stringify({ id: 7 }), '7'],
      [JSON.stringify({ id: 'u-cashier', name: 'Till' }), 'u-cashier'],
      ['{broken', null],
      [JSON.stringify({ id: '' }), null],
      [JSON.stringify({ id: 'u-cashier' }), 'u-cashier'],
      [null, null],
    ];
    for (const [stored, expected] of steps) {
      if (stored === null) storage.remove(storageKeys.authUser);
      else storage.set(storageKeys.authUser, stored);
      expect([stored, windowScopeSource.userId()]).toEqual([stored, expected]);
      // The text has not changed since the first question, so this answer comes from the
      // remembered id.
      expect([stored, windowScopeSource.userId()]).toEqual([stored, expected]);
    }
  });
});
