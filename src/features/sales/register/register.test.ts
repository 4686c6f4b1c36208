/*
 * Checks the register's pure helpers: badges, client-side filtering and totals, CSV text and the
 * WhatsApp message. The translated labels are compared with real English strings, so the i18n
 * setup must finish before the first test runs. Rows come from the sale helper, and each test
 * overrides just the fields it is about.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { TFunction } from 'i18next';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { i18next } from '../../../frame/i18n';
import type { SaleRow } from '../../../services/sales/store';
import { eInvoiceBadge, saleStatusBadge } from './badges';
import { invoicesCsvText } from './invoiceCsv';
import { saleShareLines } from './saleShare';
import { invoiceTotalCount, visibleSaleRows } from './visibleRows';
import { whatsAppShareUrl } from '../../../services/print/share';

/**
 * Filled in by beforeAll, so it may be used inside test bodies but not directly in a describe
 * body, which runs earlier, during collection.
 */
let t: TFunction;
beforeAll(async () => {
  await setupTestI18n();
  t = i18next.getFixedT('en') as TFunction;
});

/**
 * The given fields are spread last and win over the defaults. That includes an explicit undefined,
 * which is how tests make a row with a missing value. The cast allows rows that lack other SaleRow
 * fields.
 */
function sale(fields: Partial<SaleRow>): SaleRow {
  return {
    id: 'id-1',
    invoice_number: 'INV-1',
    created_at: '2024-06-05T09:37:00Z',
    status: 'completed',
    payment_status: 'paid',
    subtotal: 0,
    discount_amount: 0,
    tax_amount: 0,
    total_amount: 0,
    paid_amount: 0,
    ...fields,
  } as SaleRow;
}

describe('saleStatusBadge', () => {
  // The first two cases carry a payment status that would give another badge, which proves that
  // the queue and void checks come first. "overdue" and undefined have no branch of their own and
  // exercise the final fallback.
  it.each([
    [{ pending_sync: true, payment_status: 'unpaid' }, 'Pending Sync', 'amber'],
    [{ status: 'cancelled', payment_status: 'paid' }, 'Cancelled', 'red'],
    [{ payment_status: 'partial' }, 'Partial', 'blue'],
    [{ payment_status: 'overdue' }, 'Overdue', 'blue'],
    [{ payment_status: undefined }, '', 'blue'],
    [{ payment_status: 'paid' }, 'Paid', 'green'],
    [{ status: 'draft' }, 'Draft', 'grey'],
    [{ status: 'on_hold' }, 'On Hold', 'amber'],
  ] as const)('%o shows %s in %s', (fields, label, tone) => {
    expect(saleStatusBadge(sale(fields as Partial<SaleRow>), t)).toEqual({ label, tone });
  });
});

describe('eInvoiceBadge', () => {
  // Covers no provider, a failure with its own error text, a failure without one, where the label
  // stands in as tooltip, and a provider with no status, which counts as pending.
  it('follows the provider and status', () => {
    expect(eInvoiceBadge(sale({}), t)).toBeNull();
    expect(eInvoiceBadge(sale({ e_invoice_provider: 'ksa_zatca', e_invoice_status: 'failed', e_invoice_error: 'X' }), t)?.tooltip).toBe('X');
    expect(eInvoiceBadge(sale({ e_invoice_provider: 'ksa_zatca', e_invoice_status: 'failed' }), t)?.tooltip).toBe('ZATCA reporting failed');
    expect(eInvoiceBadge(sale({ e_invoice_provider: 'ksa_zatca' }), t)).toMatchObject({ tone: 'amber', label: 'ZATCA reporting pending' });
  });
});

describe('visible rows', () => {
  // p2 sets no payment status and so keeps the helper's default "paid"; the unpaid filter below
  // relies on that to drop it.
  const pending = [sale({ id: 'p1', invoice_number: 'PENDING-aaaa1111', payment_status: 'unpaid', pending_sync: true }), sale({ id: 'p2', invoice_number: 'PENDING-bbbb2222', pending_sync: true })];
  const loaded = [sale({ id: 'k', customer_name: 'Khan, Imran', payment_status: 'partial' }), sale({ id: 'w', customer_name: null, payment_status: 'unpaid' })];
  // Reduces the result to ids, so one comparison checks both which rows remain and that pending
  // ones come first.
  const ids = (payment: string, search: string) => visibleSaleRows(pending, loaded, { payment, search }).map((row) => row.id);

  it('narrows by search and payment on the client', () => {
    expect(ids('', 'PeNdInG')).toEqual(['p1', 'p2']);
    // The needle starts in the middle of "Khan, Imran" and differs in case, so this shows a
    // substring match on the name. The other loaded row has a null name, which must not break the
    // search.
    expect(ids('', 'HAN, i')).toEqual(['k']);
    expect(ids('unpaid', '')).toEqual(['p1', 'w']);
  });

  it('counts the service total plus the queued sales', () => {
    // With a service total the loaded count is ignored: 120 + 2 = 122. Without paging data the
    // loaded rows stand in: 2 + 2 = 4.
    expect(invoiceTotalCount({ page: 1, limit: 50, total: 120, totalPages: 3 }, 2, 2)).toBe(122);
    expect(invoiceTotalCount(null, 2, 2)).toBe(4);
  });
});

describe('invoice CSV', () => {
  it('writes the rows exactly', () => {
    // Each row brings its own edge cases: a comma in the name, a missing customer and subtotal, a
    // comma in the number with a name that starts like a formula, and a null number with a line
    // break in the name.
    const rows = [
      sale({ invoice_number: 'INV-0001', created_at: '2024-06-05T09:37:00Z', customer_name: 'Khan, Imran', subtotal: 100000, discount_amount: 500, tax_amount: 18000, total_amount: 117500 }),
      sale({ invoice_number: 'PENDING-1a2b3c4d', created_at: '2024-06-05T10:00:00Z', customer_name: undefined, payment_status: 'unpaid', subtotal: undefined as unknown as number }),
      sale({ invoice_number: 'INV,7', created_at: '2024-06-05T11:05:00Z', customer_name: '=1+2', status: 'cancelled', subtotal: 1234, total_amount: 1234 }),
      sale({ invoice_number: null, created_at: '2024-06-05T23:59:00Z', customer_name: 'Line1\r\nLine2', status: 'on_hold', payment_status: 'unpaid', subtotal: 5, total_amount: 5 }),
    ];
    // "Khan, Imran" gets two spaces because its comma becomes a space next to the existing one.
    // The invoice number keeps its comma and is quoted instead, and the name starting with "="
    // gains a leading apostrophe.
    expect(invoicesCsvText(rows, t)).toBe(
      [
        'Invoice,Date,Customer,Status,Payment,Subtotal,Discount,Tax,Total',
        'INV-0001,2024-06-05 09:37,Khan  Imran,completed,paid,1000.00,5.00,180.00,1175.00',
        'PENDING-1a2b3c4d,2024-06-05 10:00,Walk-in,completed,unpaid,0.00,0.00,0.00,0.00',
        '"INV,7",2024-06-05 11:05,\'=1+2,cancelled,paid,12.34,0.00,0.00,12.34',
        ',2024-06-05 23:59,Line1  Line2,on_hold,unpaid,0.05,0.00,0.00,0.05',
      ].join('\n'),
    );
  });

  it('is the header alone without rows', () => {
    // Also shows that the header has no newline after it when no rows follow.
    expect(invoicesCsvText([], t)).toBe('Invoice,Date,Customer,Status,Payment,Subtotal,Discount,Tax,Total');
  });
});

describe('WhatsApp share', () => {
  it('sends the four lines, unescaped, as the only parameter', () => {
    // The number contains #, & and /, characters that could cut the query short or split it if
    // they were not percent-encoded.
    const url = new URL(whatsAppShareUrl(saleShareLines(sale({ invoice_number: 'INV#7&8/9', total_amount: 1000 }), t), 'https://wa.example'));
    expect(url.pathname).toBe('/');
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.search).toMatch(/%23.*%26.*%2F.*%0A/);
    // Spaces must not be encoded as plus signs.
    expect(url.search).not.toContain('+');
    const lines = url.searchParams.get('text')?.split('\n') ?? [];
    expect(lines[0]).toBe('*Invoice INV#7&8/9*');
    expect(lines).toHaveLength(4);
    // A null number leaves an empty gap in the heading rather than the word "null".
    expect(saleShareLines(sale({ invoice_number: null }), t)[0]).toBe('*Invoice *');
  });
});
