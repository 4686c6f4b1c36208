/*
 * Checks how bills, purchase orders and quotations become rows of one common shape, and when a
 * bill counts as overdue. One fixed day is passed into the calls, so the results don't depend on
 * the clock. The fixtures leave out numbers, names and readable dates on purpose, so the fallbacks
 * are exercised along with the plain values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import i18n from 'i18next';
import { setupTestI18n } from '../testing/setupTestI18n';
import type { PurchaseBill, PurchaseOrder, Quotation } from '../../services/purchases/types';
import { documentListRows, isBillOverdue } from './documentListRows';

// The rows contain translated fallbacks such as "No vendor", so the texts must be loaded before a
// translator is taken.
beforeAll(async () => {
  await setupTestI18n();
});

/**
 * Months count from 0, so this is 15 March 2026, 09:00 local time.
 */
const today = new Date(2026, 2, 15, 9, 0);
/**
 * By default 100000 - 40000 = 60000 is still owed and the due date is the day before the fixed
 * today, so an unchanged bill is overdue; each case removes one of the two conditions.
 */
const bill = (over: Partial<PurchaseBill>): PurchaseBill => ({
  id: 'b1',
  bill_number: 'PB/1',
  status: 'received',
  payment_status: 'unpaid',
  bill_date: '2026-03-02',
  due_date: '2026-03-14',
  party_name: 'Acme',
  subtotal: 100000,
  discount_amount: 0,
  tax_amount: 0,
  total_amount: 100000,
  paid_amount: 40000,
  ...over,
});

describe('overdue bills', () => {
  it.each([
    ['due yesterday with money owed', {}, true],
    ['fully paid', { paid_amount: 100000 }, false],
    ['without a due date', { due_date: null }, false],
    ['due today', { due_date: '2026-03-15' }, false],
    ['an unreadable due date', { due_date: 'soon' }, false],
  ])('%s', (_name, over, overdue) => {
    expect(isBillOverdue(bill(over), today)).toBe(overdue);
  });
});

describe('document list rows', () => {
  const order: PurchaseOrder = {
    id: 'po1',
    po_number: null,
    status: 'sent',
    po_date: '2026-03-05',
    party_name: null,
    subtotal: 0,
    discount_amount: 0,
    tax_amount: 0,
    total_amount: 2500,
  };
  const quotation: Quotation = {
    id: 'q1',
    quotation_number: 'QT/7',
    status: 'accepted',
    quotation_date: 'not a date',
    party_name: '',
    subtotal: 0,
    discount_amount: 0,
    tax_amount: 0,
    total_amount: 118000,
  };
  const lists = { bills: [bill({})], purchaseOrders: [order], quotations: [quotation] };

  it('reads each tab from its own records', () => {
    const t = i18n.getFixedT('en');
    // The payment status wins over the bill's own "received". Only the digits of the amount are
    // matched, which leaves the currency sign open.
    expect(documentListRows({ tab: 'bills', ...lists }, t, today)).toEqual([
      { id: 'b1', number: 'PB/1', rightTop: expect.stringContaining('1,000.00'), party: 'Acme', date: '02 Mar', status: 'unpaid', overdue: true },
    ]);
    expect(documentListRows({ tab: 'po', ...lists }, t, today)).toEqual([
      { id: 'po1', number: null, rightTop: expect.stringContaining('25.00'), party: 'No vendor', date: '05 Mar', status: 'sent', overdue: false },
    ]);
    // An empty party name falls back like null does, but to "No party" here, and the unreadable
    // date becomes a dash.
    expect(documentListRows({ tab: 'quotations', ...lists }, t, today)).toEqual([
      { id: 'q1', number: 'QT/7', rightTop: expect.stringContaining('1,180.00'), party: 'No party', date: '—', status: 'accepted', overdue: false },
    ]);
  });

  it('lists nothing for a tab without a list or for a list that is not one', () => {
    const t = i18n.getFixedT('en');
    expect(documentListRows({ tab: 'returns', ...lists }, t, today)).toEqual([]);
    // The cast lets null past the type check, to prove that a list that is no array gives no rows
    // instead of throwing.
    expect(documentListRows({ tab: 'quotations', ...lists, quotations: null as unknown as Quotation[] }, t, today)).toEqual([]);
  });
});
