/*
 * Runs one altered outbox item per case through the damage check and compares the reason given,
 * null meaning the item may be sent.
 */
import { describe, expect, it } from 'vitest';
import { outboxItemDamage } from './damaged';

/**
 * Each case changes a single field of this record, so the reason returned can only stem from that
 * field.
 */
const sound = { client_id: 'c1', method: 'POST', endpoint: '/sales', body: { items: [] } };

describe('outboxItemDamage', () => {
  it.each([
    ['a sound item', {}, null],
    ['a PUT', { method: 'PUT' }, null],
    ['a list body', { body: [1] }, null],
    ['a null body', { body: null }, null],
    ['a GET', { method: 'GET' }, 'method'],
    ['a lower-case method', { method: 'post' }, 'method'],
    ['a relative endpoint', { endpoint: 'sales' }, 'endpoint'],
    ['a protocol-relative endpoint', { endpoint: '//evil.test/sales' }, 'endpoint'],
    ['an endpoint naming another host', { endpoint: '/x?next=https://evil.test' }, 'endpoint'],
    ['an endpoint that is not text', { endpoint: 42 }, 'endpoint'],
    ['an empty client id', { client_id: '' }, 'client_id'],
    ['a text body', { body: 'oops' }, 'body'],
    ['a missing body', { body: undefined }, 'body'],
  ])('%s', (_name, change, expected) => {
    // Spreading body: undefined overwrites the sound body, and undefined fails where null passes,
    // because typeof null is 'object'.
    expect(outboxItemDamage({ ...sound, ...change })).toBe(expected);
  });

  it('treats a value that is not a record as damaged', () => {
    expect(outboxItemDamage(null)).not.toBeNull();
  });
});
