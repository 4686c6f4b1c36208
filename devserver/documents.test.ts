import { describe, expect, it } from 'vitest';
import { escapeHtml, onePagePdf, receiptPage } from './pdfDocument';
import { qrSvg } from './qrSvg';

describe('development documents', () => {
  it('builds a PDF with a valid cross-reference naming the document', () => {
    const pdf = onePagePdf(['Invoice', 'INV-0001 (copy)']).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain('(INV-0001 \\(copy\\)) Tj');
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const firstObject = Number(/0000000000 65535 f \n(\d{10})/.exec(pdf)![1]);
    expect(pdf.slice(firstObject, firstObject + 7)).toBe('1 0 obj');
  });

  it('escapes every value of a receipt page and carries no script', () => {
    const html = receiptPage('INV-1', [['Customer', '<b>&"']]);
    expect(html).toContain('&lt;b&gt;&amp;&quot;');
    expect(html).not.toMatch(/<script/i);
    expect(escapeHtml("'")).toBe('&#39;');
  });

  it('makes one svg with a viewBox and no size', async () => {
    const svg = await qrSvg('A');
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg.match(/<svg/g)).toHaveLength(1);
    expect(svg).toContain('viewBox');
    expect(/<svg[^>]*\swidth=/.test(svg)).toBe(false);
  });
});
