/*
 * Renders party and rent detail rows together with empty values.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PartyDetailRow, PartyFieldError } from '../../components/parties/PartyDetailRow';
import { RentDetailField } from './RentDetailField';

describe('detail rows', () => {
  it('party rows and rent fields handle empty values', () => {
    const { container } = render(
      <>
        <PartyDetailRow label="GSTIN" value="" />
        <PartyFieldError message={null} />
        <RentDetailField label="Unit" value={null} />
      </>,
    );
    // Only the rent field leaves text, its label followed by a dash; the empty party row and the
    // null error add none.
    expect(container.textContent).toBe('Unit—');
  });
});
