import { isValidSiteSlug } from './slugRules';

/** Whether the typed slug may be sent: blank (left out), the stored one unchanged, or a valid new one. */
export function slugAccepted(typed: string, stored: string | undefined): boolean {
  const slug = typed.trim();
  if (slug === '' || (stored !== undefined && slug === stored)) return true;
  return isValidSiteSlug(slug);
}
