/*
 * Checks the round trip between a stored blog post, the texts of its edit form and the body sent
 * on saving, along with the rule for which slugs may be typed. The cases call plain functions, so
 * nothing is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { blogFormFromPost, blogSaveBody, emptyBlogPostForm } from './blogForm';
import { slugAccepted } from '../shared/slugCheck';

describe('blogSaveBody', () => {
  it('cuts tags, trims the slug and keeps other texts as typed', () => {
    // Cut at its commas, the tags text gives five pieces; the three blank ones go, and 'GST' and
    // 'Billing' stay.
    const body = blogSaveBody({ ...emptyBlogPostForm, title: ' Hi ', slug: ' first-post ', tags: 'GST, , Billing ,,' });
    expect(body).toMatchObject({ title: ' Hi ', slug: 'first-post', tags: ['GST', 'Billing'], status: 'DRAFT', excerpt: '' });
  });

  it('leaves a slug of spaces out', () => {
    expect(blogSaveBody({ ...emptyBlogPostForm, title: 'x', slug: '   ' })).not.toHaveProperty('slug');
  });

  it('opens a post with null fields as empty texts and saves them as "" and []', () => {
    const form = blogFormFromPost({ id: 'p2', title: 'Draft', slug: 'draft', status: 'DRAFT', excerpt: null, tags: null, updated_at: '' });
    expect(form).toMatchObject({ id: 'p2', excerpt: '', tags: '', author: '' });
    expect(blogSaveBody(form)).toMatchObject({ excerpt: '', tags: [] });
  });
});

// The same 'File GSTR' is refused with no stored slug and accepted when it equals the stored one,
// so an unchanged old slug does not block saving.
describe('slugAccepted', () => {
  it.each([
    ['', undefined, true],
    ['   ', undefined, true],
    [' first-post ', undefined, true],
    ['/first', undefined, false],
    ['File GSTR', undefined, false],
    ['File GSTR', 'File GSTR', true],
    ['Ärger-2019', 'Ärger-2019', true],
    ['//evil.example', 'old', false],
  ])('%j (stored %j) accepted: %s', (typed, stored, ok) => {
    expect(slugAccepted(typed, stored)).toBe(ok);
  });
});
