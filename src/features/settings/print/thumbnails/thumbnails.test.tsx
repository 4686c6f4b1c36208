/*
 * Renders the invoice and receipt thumbnails to HTML strings and compares those strings, so an
 * equality covers the frame's attributes as well as the shapes inside it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { invoiceLayouts, receiptLayouts } from '../printTables';
import { InvoiceLayoutThumbnail } from './InvoiceLayoutThumbnail';
import { ReceiptLayoutThumbnail } from './ReceiptLayoutThumbnail';

const markup = (element: React.JSX.Element) => render(element).container.innerHTML;

describe('layout thumbnails', () => {
  it('draws each layout differently, in its own drawing space', () => {
    const invoices = invoiceLayouts.map((layout) => markup(<InvoiceLayoutThumbnail layout={layout} />));
    // A Set keeps equal strings once, so the sizes agree only when no two layouts give the same
    // markup.
    expect(new Set(invoices).size).toBe(invoiceLayouts.length);
    expect(invoices[0]).toContain('viewBox="0 0 100 120"');
    const receipts = receiptLayouts.map((layout) => markup(<ReceiptLayoutThumbnail layout={layout} />));
    expect(new Set(receipts).size).toBe(receiptLayouts.length);
    expect(receipts[0]).toContain('viewBox="0 0 60 120"');
    expect(receipts[0]).toContain('preserveAspectRatio="xMidYMid meet"');
  });

  it('draws the minimal invoice and the standard receipt for unknown keys', () => {
    expect(markup(<InvoiceLayoutThumbnail layout="fancy" />)).toBe(markup(<InvoiceLayoutThumbnail layout="minimal" />));
    // "toString" is inherited by plain objects, so this key also proves that the lookup takes own
    // keys only.
    expect(markup(<ReceiptLayoutThumbnail layout="toString" />)).toBe(markup(<ReceiptLayoutThumbnail layout="standard" />));
  });
});
