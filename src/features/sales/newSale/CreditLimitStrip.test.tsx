/*
 * Renders the strip for one sample customer and checks both outcomes: a shortfall marked as over,
 * and no output once the customer's limit is switched off.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { resetMoneySettings } from '../../../frame/money';
import type { Party } from '../../../services/parties/types';
import { CreditLimitStrip } from './CreditLimitStrip';

beforeAll(() => setupTestI18n());
beforeEach(() => resetMoneySettings());

const party = { id: 'p', name: 'Credit Customer', credit_limit_enabled: true, credit_limit: 100000, current_balance: 90000 } as Party;

describe('CreditLimitStrip', () => {
  // Limit 100000 less 90000 owed less a sale of 15000 leaves −5000 in minor units, which reads
  // −₹50.00.
  it('shows the figure after the sale in red once the limit is passed', () => {
    const { container } = render(<CreditLimitStrip party={party} runningTotal={15000} />);
    expect(screen.getByText('Available After').nextSibling).toHaveTextContent('−₹50.00');
    expect(container.firstElementChild).toHaveAttribute('data-over', 'true');
  });

  // The same amounts would still exceed the limit, so the flag alone empties the strip.
  it('shows nothing without a credit limit', () => {
    const { container } = render(<CreditLimitStrip party={{ ...party, credit_limit_enabled: false }} runningTotal={15000} />);
    expect(container).toBeEmptyDOMElement();
  });
});
