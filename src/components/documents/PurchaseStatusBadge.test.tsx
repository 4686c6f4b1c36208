/*
 * Checks the text and colour of the status badge, for a known code and for one that has neither a
 * translation nor a tone of its own.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { PurchaseStatusBadge, purchaseStatusTone } from './PurchaseStatusBadge';

beforeAll(() => setupI18n());

describe('purchase status pill', () => {
  it.each([
    ['on_hold_x', 'on hold x', 'bg-gray-100'],
    ['partial_paid', 'Partial', 'bg-amber-100'],
  ])('the badge of %s reads %s', (code, textShown, tone) => {
    render(<PurchaseStatusBadge status={code} />);
    expect(screen.getByText(textShown)).toHaveClass(tone);
  });

  it('an unknown purchase status is light grey like draft', () => {
    // Comparing with the draft tone keeps this test valid if that grey is ever changed.
    expect(purchaseStatusTone('on_hold_x')).toBe(purchaseStatusTone('draft'));
    expect(purchaseStatusTone('partial')).toBe(purchaseStatusTone('partial_paid'));
  });
});
