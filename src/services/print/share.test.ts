/*
 * Checks the exact WhatsApp addresses built for a message, with and without a phone number, and
 * how a share window is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { openShare, whatsAppChatUrl, whatsAppShareUrl } from './share';

const base = 'https://wa.me';

describe('sharing', () => {
  // Reserved characters such as & and # must be escaped, or they would end the text parameter
  // early.
  it.each([
    [['Invoice INV-0001', 'Total: ₹52.50'], 'https://wa.me/?text=Invoice%20INV-0001%0ATotal%3A%20%E2%82%B952.50'],
    [['a&b=c?d#e'], 'https://wa.me/?text=a%26b%3Dc%3Fd%23e'],
    [['فاتورة'], 'https://wa.me/?text=%D9%81%D8%A7%D8%AA%D9%88%D8%B1%D8%A9'],
    [[], 'https://wa.me/?text='],
  ])('%j is the only text parameter, lines joined by line feeds', (lines, expected) => {
    expect(whatsAppShareUrl(lines, base)).toBe(expected);
  });

  it.each([
    ['+91 98765-43210', ['Hi'], 'https://wa.me/919876543210?text=Hi'],
    ['+966 50 000 0000', [], 'https://wa.me/966500000000'],
    [null, ['Hi'], 'https://wa.me/?text=Hi'],
  ])('a link for %s', (phone, lines, expected) => {
    // The base has a trailing slash here, which must not become a double slash in the result.
    expect(whatsAppChatUrl(phone, lines, `${base}/`)).toBe(expected);
  });

  it('reads the build setting by default', () => {
    expect(whatsAppShareUrl(['x'])).toBe('https://wa.me/?text=x');
  });

  it('opens in a new window without a way back', () => {
    // The opener is passed in, so no real window opens.
    const open = vi.fn();
    openShare('https://wa.me/?text=x', open);
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=x', '_blank', 'noopener,noreferrer');
  });
});
