/*
 * Checks the markup of two document builders: a receipt page must escape the values it is given,
 * and an svg must leave its size to the page.
 */
import { describe, expect, it } from 'vitest';
import { qrSvg } from './qrSvg';
import { receiptPage } from './rules/receiptPage';

describe('development documents', () => {
  it('escapes every value of a receipt page and carries no script', () => {
    const html = receiptPage('INV-1', [['Customer', '<b>&"']]);
    expect(html).toContain('&lt;b&gt;&amp;&quot;');
    expect(html).not.toMatch(/<script/i);
  });

  it('makes one svg with a viewBox and no size', async () => {
    const svg = await qrSvg('A');
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg.match(/<svg/g)).toHaveLength(1);
    expect(svg).toContain('viewBox');
    // `[^>]*` cannot pass the end of the opening tag, so a width on an inner shape does not count.
    expect(/<svg[^>]*\swidth=/.test(svg)).toBe(false);
  });
});
