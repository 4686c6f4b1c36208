// Pure rule, shared with the development service: no imports.

const maxSlugLength = 200;
// A part: letters or digits of any script, "-", "_" or "~", with dots only between two of them.
const slugPart = /^[\p{L}\p{N}_~-]+(?:\.[\p{L}\p{N}_~-]+)*$/u;

/**
 * A slug the public site can put after "/" without leaving the site: parts joined
 * by single "/", none at either end, no scheme, backslash, blank or encoded byte.
 */
export function isValidSiteSlug(slug: string): boolean {
  if (slug.length === 0 || slug.length > maxSlugLength) return false;
  return slug.split('/').every((part) => slugPart.test(part));
}
