/*
 * Checks how a branch record becomes a form and how the form becomes the body sent to the service.
 * `city` is both the edited form and the loaded state it is compared with, so each row changes
 * just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { branchBody } from '../../../frame/branches';
import { branchFormDefaults, branchFormFromRecord, branchInput, typedBranchCode } from './branchForm';

const city = branchFormFromRecord({ id: 'b2', name: 'City Branch', branch_code: 'CITY', address: '12 Market Road', is_primary: false });

describe('branch form', () => {
  it('fills missing fields with empty text', () => {
    expect(city).toEqual({ id: 'b2', name: 'City Branch', branch_code: 'CITY', address: '12 Market Road', gstin: '', logo_url: '' });
  });

  // The second row types 25 letters and keeps 20, the field's limit.
  it.each([
    ['br2', 'BR2'],
    ['a'.repeat(25), 'A'.repeat(20)],
  ])('turns a typed code %s into %s', (typed, held) => {
    expect(typedBranchCode(typed)).toBe(held);
  });

  it.each([
    ['a new branch leaves blanks out', { ...branchFormDefaults, name: 'Airport', branch_code: 'BR3' }, undefined, { name: 'Airport', branch_code: 'BR3', logo_url: '' }],
    ['an emptied address is cleared', { ...city, address: '  ' }, city, { name: 'City Branch', branch_code: 'CITY', address: null, logo_url: '' }],
    ['a tax number blank before and after stays out', city, city, { name: 'City Branch', branch_code: 'CITY', address: '12 Market Road', logo_url: '' }],
    ['a removed logo goes as empty text', { ...city, logo_url: '' }, { ...city, logo_url: 'data:image/png;base64,A' }, { name: 'City Branch', branch_code: 'CITY', address: '12 Market Road', logo_url: '' }],
  ])('%s', (_name, form, loaded, body) => {
    // Goes through `branchBody` too, so the rows state what is sent rather than the step in
    // between.
    expect(branchBody(branchInput(form, loaded))).toEqual(body);
  });
});
