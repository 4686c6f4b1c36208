/*
 * Takes each way of making an id in turn by passing in a random source with fewer functions, then
 * checks the timestamp format.
 */
import { describe, expect, it } from 'vitest';
import { newClientId, nowIso } from './clientId';

/**
 * The fixed 4 is the version; the digit from 8 to b carries the variant bits.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newClientId', () => {
  it('uses randomUUID where it exists', () => {
    expect(newClientId({ randomUUID: () => 'fixed-uuid' })).toBe('fixed-uuid');
  });

  it('builds a version 4 UUID from getRandomValues when randomUUID is missing (http origins)', () => {
    // Wrapped in a function because getRandomValues must be called on crypto itself.
    const ids = Array.from({ length: 20 }, () => newClientId({ getRandomValues: (a) => crypto.getRandomValues(a) }));
    for (const id of ids) expect(id).toMatch(uuidV4);
    expect(new Set(ids.map((id) => id.slice(0, 8))).size).toBeGreaterThan(1);
  });

  it('falls back to the time-based form without any random source', () => {
    expect(newClientId({})).toMatch(/^local-\d+-[0-9a-z]{1,6}$/);
  });
});

describe('nowIso', () => {
  it('is UTC with milliseconds', () => {
    expect(nowIso()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});
