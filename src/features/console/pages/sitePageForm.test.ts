/*
 * Pins how typed form text becomes the saved body: defaults, number parsing, null handling and the
 * JSON-LD check. The cases spread the empty form and change just the field under test.
 */
import { describe, expect, it } from 'vitest';
import { emptySitePageForm, jsonLdAccepted, sitePageFormFromPage, sitePageSaveBody } from './sitePageForm';

describe('sitePageSaveBody', () => {
  it('sends the defaults of a new page', () => {
    expect(sitePageSaveBody({ ...emptySitePageForm, title: 'UAE' })).toMatchObject({
      sitemap_include: true,
      sitemap_priority: 0.6,
      sitemap_change_frequency: 'monthly',
      robots_directive: 'index,follow',
      og_type: 'website',
      nav_order: 0,
      show_in_nav: false,
    });
  });

  // Out-of-range numbers land on the nearest bound, so 1.5 gives 1 and -0.2 gives 0; text that is
  // no number gives 0, not the 0.6 default.
  it.each([
    ['1.5', 1],
    ['-0.2', 0],
    ['', 0],
    ['abc', 0],
    ['0.3', 0.3],
  ])('priority %j is sent as %d', (priority, sent) => {
    expect(sitePageSaveBody({ ...emptySitePageForm, sitemap_priority: priority }).sitemap_priority).toBe(sent);
  });

  // Unlike the priority, the order has no bounds: fractions and negatives pass through.
  it.each([
    ['2.5', 2.5],
    ['-3', -3],
    ['', 0],
  ])('menu order %j is sent as %d', (order, sent) => {
    expect(sitePageSaveBody({ ...emptySitePageForm, nav_order: order }).nav_order).toBe(sent);
  });

  // The cast lets nulls stand where the form type wants strings.
  it('reads null order and priority as 0 and 0.6', () => {
    const form = sitePageFormFromPage({
      ...emptySitePageForm,
      id: 'pg',
      nav_order: null,
      sitemap_priority: null,
      excerpt: null,
      updated_at: '',
    } as never);
    expect(form).toMatchObject({ nav_order: '0', sitemap_priority: '0.6', excerpt: '' });
  });
});

describe('jsonLdAccepted', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['{', false],
    ['123', true],
    ['{"@type":"FAQPage"}', true],
  ])('%j: %s', (text, ok) => {
    expect(jsonLdAccepted(text)).toBe(ok);
  });
});
