/*
 * Calls branchBody directly and compares the whole body it returns, so an extra text shows up as a
 * failure; no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { branchBody } from './branchesApi';

describe('branchBody', () => {
  it('trims the texts, leaves out blank optional ones and always sends the logo address', () => {
    expect(branchBody({ name: ' North ', branch_code: ' N1 ', address: '  ', gstin: undefined, logo_url: ' ' })).toEqual({
      name: 'North',
      branch_code: 'N1',
      logo_url: '',
    });
  });

  it('sends a null as null, so an edit can clear a stored text', () => {
    // The empty gstin is dropped while the null address survives.
    expect(branchBody({ name: 'North', branch_code: undefined, address: null, gstin: '' })).toEqual({ name: 'North', address: null, logo_url: '' });
  });
});
