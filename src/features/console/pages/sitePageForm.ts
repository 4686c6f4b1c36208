/*
 * Converts a site page between its stored record and the form the editor works on, and back into a
 * request body. Opening a page fills the form with `sitePageFormFromPage`, a new page starts from
 * `emptySitePageForm`, and `sitePageSaveBody` turns either into what is sent. Numbers live as text
 * in between and are parsed only on the way out. `jsonLdAccepted` is a separate check: building
 * the body does not call it.
 */
import { text, withSlug } from '../blog/blogForm';
import type { ChangeFrequency, OgType, RobotsDirective, SitePage } from '../types';

export interface SitePageForm {
  /**
   * Present only for a stored page; the list uses it to choose between update and create.
   */
  id?: string;
  title: string;
  slug: string;
  status: string;
  excerpt: string;
  cover_image_url: string;
  content_md: string;
  show_in_nav: boolean;
  nav_label: string;
  nav_group: string;
  /**
   * Text, so half-typed input such as "-" can stay in the box; it becomes a number in
   * `sitePageSaveBody`.
   */
  nav_order: string;
  seo_title: string;
  seo_description: string;
  seo_keywords: string;
  canonical_url: string;
  robots_directive: RobotsDirective;
  og_type: OgType;
  custom_json_ld: string;
  sitemap_include: boolean;
  sitemap_priority: string;
  sitemap_change_frequency: ChangeFrequency;
}

/**
 * The element type rejects a value outside the union at compile time, but a union member left out
 * of the list raises no error.
 */
export const robotsDirectives: readonly { value: RobotsDirective; labelKey: string }[] = [
  { value: 'index,follow', labelKey: 'robotsIndexFollow' },
  { value: 'noindex,follow', labelKey: 'robotsNoindexFollow' },
  { value: 'index,nofollow', labelKey: 'robotsIndexNofollow' },
  { value: 'noindex,nofollow', labelKey: 'robotsNoindexNofollow' },
];

export const ogTypes: readonly { value: OgType; labelKey: string }[] = [
  { value: 'website', labelKey: 'ogTypeWebsite' },
  { value: 'article', labelKey: 'ogTypeArticle' },
];

export const changeFrequencies: readonly { value: ChangeFrequency; labelKey: string }[] = [
  { value: 'always', labelKey: 'changeFreqAlways' },
  { value: 'hourly', labelKey: 'changeFreqHourly' },
  { value: 'daily', labelKey: 'changeFreqDaily' },
  { value: 'weekly', labelKey: 'changeFreqWeekly' },
  { value: 'monthly', labelKey: 'changeFreqMonthly' },
  { value: 'yearly', labelKey: 'changeFreqYearly' },
  { value: 'never', labelKey: 'changeFreqNever' },
];

/**
 * One shared object, so callers spread or replace it and must not change it in place.
 */
export const emptySitePageForm: SitePageForm = {
  title: '',
  slug: '',
  status: 'DRAFT',
  excerpt: '',
  cover_image_url: '',
  content_md: '',
  show_in_nav: false,
  nav_label: '',
  nav_group: '',
  nav_order: '0',
  seo_title: '',
  seo_description: '',
  seo_keywords: '',
  canonical_url: '',
  robots_directive: 'index,follow',
  og_type: 'website',
  custom_json_ld: '',
  sitemap_include: true,
  sitemap_priority: '0.6',
  sitemap_change_frequency: 'monthly',
};

/**
 * Nulls become editable text: a null order reads "0" and a null priority "0.6". Because `??`
 * replaces only null and undefined, a stored priority of 0 stays "0".
 */
export function sitePageFormFromPage(page: SitePage): SitePageForm {
  return {
    id: page.id,
    title: page.title,
    slug: page.slug,
    status: page.status,
    excerpt: text(page.excerpt),
    cover_image_url: text(page.cover_image_url),
    content_md: text(page.content_md),
    show_in_nav: page.show_in_nav,
    nav_label: text(page.nav_label),
    nav_group: text(page.nav_group),
    nav_order: String(page.nav_order ?? 0),
    seo_title: text(page.seo_title),
    seo_description: text(page.seo_description),
    seo_keywords: text(page.seo_keywords),
    canonical_url: text(page.canonical_url),
    robots_directive: page.robots_directive,
    og_type: page.og_type,
    custom_json_ld: text(page.custom_json_ld),
    sitemap_include: page.sitemap_include,
    sitemap_priority: String(page.sitemap_priority ?? 0.6),
    sitemap_change_frequency: page.sitemap_change_frequency,
  };
}

/**
 * "2.5" gives 2.5 and "-3" gives -3; "abc" parses to NaN and "Infinity" is not finite, so both
 * give 0.
 */
function numberOrZero(value: string): number {
  if (value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Blank passes unparsed; anything else must be JSON. */
export function jsonLdAccepted(value: string): boolean {
  if (value.trim() === '') return true;
  try {
    // Only whether parsing throws matters, the result is dropped. A bare "123" therefore passes as
    // well as an object, while "{" fails.
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * The id stays out of the body, and the slug is handed to `withSlug` separately. The priority is
 * held between 0 and 1: "1.5" passes the lower bound as 1.5 and is cut to 1, "-0.2" is raised to
 * 0. Custom JSON-LD is sent as typed text, not as a parsed object.
 */
export function sitePageSaveBody(form: SitePageForm): Record<string, unknown> {
  return withSlug(
    {
      title: form.title,
      status: form.status,
      excerpt: form.excerpt,
      cover_image_url: form.cover_image_url,
      content_md: form.content_md,
      show_in_nav: form.show_in_nav,
      nav_label: form.nav_label,
      nav_group: form.nav_group,
      nav_order: numberOrZero(form.nav_order),
      seo_title: form.seo_title,
      seo_description: form.seo_description,
      seo_keywords: form.seo_keywords,
      canonical_url: form.canonical_url,
      robots_directive: form.robots_directive,
      og_type: form.og_type,
      custom_json_ld: form.custom_json_ld,
      sitemap_include: form.sitemap_include,
      sitemap_priority: Math.min(1, Math.max(0, numberOrZero(form.sitemap_priority))),
      sitemap_change_frequency: form.sitemap_change_frequency,
    },
    form.slug,
  );
}
