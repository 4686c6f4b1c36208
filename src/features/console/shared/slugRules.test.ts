/*
 * Checks isValidSiteSlug with a table of accepted slugs, a table of refused ones, and both sides
 * of the length limit: 200 characters pass, 201 fail.
 */
import { describe, expect, it } from 'vitest';
import { isValidSiteSlug } from './slugRules';

describe('isValidSiteSlug', () => {
  // Capitals, Arabic letters and inner dots must pass, so the rule is wider than lower-case ASCII.
  it.each(['old-page.html', 'blog/old-post', 'عروض', 'Ärger-2019', 'uae', 'a_b~c', 'v1.2.3'])('accepts %s', (slug) => {
    expect(isValidSiteSlug(slug)).toBe(true);
  });

  it.each([
    '',
    '/old',
    '//evil.example',
    '\\evil.example',
    'https://evil.example',
    'a/../b',
    'a/./b',
    'a b',
    'a//b',
    '%2F%2Fx',
    'File GSTR',
    'end/',
    '.hidden',
    'trailing.',
    'a..b',
    'x'.repeat(201),
  ])('refuses %j', (slug) => {
    expect(isValidSiteSlug(slug)).toBe(false);
  });

  it('accepts exactly 200 characters', () => {
    expect(isValidSiteSlug('x'.repeat(200))).toBe(true);
  });
});
