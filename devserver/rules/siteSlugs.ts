import { isValidSiteSlug } from '../../src/features/console/shared/slugRules';

export { isValidSiteSlug };

/** ASCII lower case with every other run turned into "-", trimmed of dashes at the ends. */
function slugFromTitle(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A derived slug that is free: the fallback when nothing is left, then "-2", "-3"… while taken. */
export function uniqueSlug(title: string, taken: (slug: string) => boolean, fallback: () => string): string {
  const base = slugFromTitle(title) || fallback();
  let slug = base;
  for (let n = 2; taken(slug); n += 1) slug = `${base}-${n}`;
  return slug;
}
