/*
 * Checks the pure functions that spot a creation, take the service's id from its answer and swap
 * client ids in later writes. The cases pass their own maps and sets, so the id map shared by the
 * module plays no part.
 */
import { describe, expect, it } from 'vitest';
import { firstReference, isCreation, rewriteTarget, serviceIdFromAnswer } from './clientRefs';

describe('client id references', () => {
  it.each([
    ['POST', '/sales', true],
    ['POST', '/sales/hold', true],
    ['POST', '/purchases', true],
    ['POST', '/sales/x/payments', false],
    ['PATCH', '/parties', false],
  ])('%s %s is a creation: %s', (method, endpoint, expected) => {
    expect(isCreation(method, endpoint)).toBe(expected);
  });

  it.each([
    [{ id: 'srv-1' }, 'srv-1'],
    [{ id: 17 }, '17'],
    [{ id: 'cid' }, null],
    [{ data: {} }, null],
    [null, null],
  ])('answer %j gives service id %s', (answer, expected) => {
    // A number becomes text, 17 giving '17', and an id equal to the client id gives null because
    // there is nothing to replace.
    expect(serviceIdFromAnswer('cid', answer)).toBe(expected);
  });

  it('rewrites endpoint segments and body texts, leaving the rest untouched', () => {
    // Only a string equal to the whole id is replaced, so 'cid-ish' stays. The query's x=cid stays
    // too, since only the part before '?' is split into segments.
    const body = { party_id: 'cid', items: [{ product_id: 'cid' }, { product_id: 'p2' }], note: 'cid-ish', n: 3 };
    const next = rewriteTarget({ endpoint: '/purchases/cid?x=cid', body }, new Map([['cid', 'srv']]));
    expect(next).toEqual({
      endpoint: '/purchases/srv?x=cid',
      body: { party_id: 'srv', items: [{ product_id: 'srv' }, { product_id: 'p2' }], note: 'cid-ish', n: 3 },
    });
    // The caller's body must keep its old id, as the rewrite builds new objects.
    expect(body.party_id).toBe('cid');
  });

  it('hands back the same target when nothing refers to the client id', () => {
    const target = { endpoint: '/sales', body: { party_id: 'p1' } };
    expect(rewriteTarget(target, new Map([['cid', 'srv']]))).toBe(target);
  });

  it('finds a reference to a waiting creation in the endpoint or the body', () => {
    const waiting = new Set(['cid-a', 'cid-b']);
    expect(firstReference({ endpoint: '/purchases/cid-b', body: null }, waiting)).toBe('cid-b');
    expect(firstReference({ endpoint: '/sales', body: { lines: [{ product_id: 'cid-a' }] } }, waiting)).toBe('cid-a');
    expect(firstReference({ endpoint: '/sales', body: { party_id: 'p1' } }, waiting)).toBeNull();
  });
});
