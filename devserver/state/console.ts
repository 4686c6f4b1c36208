// The operator console's rows, kept in the core's tables: the tenants with their owners and the public site's content.

export interface TenantRow {
  id: string;
  name: string;
  slug: string;
  business_type: string;
  country: string;
  created_at: string;
  is_active: boolean;
  /**
   * Null for a tenant without an owner account, so check it before looking up the user.
   */
  owner_user_id: string | null;
  last_active_at: string | null;
  /**
   * Further fields pass the compiler, so a misspelt field name in a new row is not reported.
   */
  [field: string]: unknown;
}

export interface BlogPostRow {
  id: string;
  title: string;
  slug: string;
  status: string;
  excerpt: string | null;
  cover_image_url: string | null;
  author: string | null;
  /**
   * Null and an empty list are both valid, so readers have to handle each.
   */
  tags: string[] | null;
  content_md: string | null;
  seo_title: string | null;
  seo_description: string | null;
  created_at: string;
  updated_at: string;
  [field: string]: unknown;
}

export interface SitePageRow {
  id: string;
  title: string;
  slug: string;
  status: string;
  excerpt: string | null;
  cover_image_url: string | null;
  content_md: string | null;
  show_in_nav: boolean;
  nav_label: string | null;
  nav_group: string | null;
  /**
   * Null means no position was given; a sort has to decide where such pages go, since null counts
   * as 0 in arithmetic.
   */
  nav_order: number | null;
  seo_title: string | null;
  seo_description: string | null;
  seo_keywords: string | null;
  canonical_url: string | null;
  robots_directive: string;
  og_type: string;
  custom_json_ld: string | null;
  sitemap_include: boolean;
  sitemap_priority: number | null;
  sitemap_change_frequency: string;
  created_at: string;
  updated_at: string;
  [field: string]: unknown;
}

/**
 * Links two slugs and holds no page or post id, so nothing in the row itself follows a later
 * change of slug.
 */
export interface RedirectRow {
  id: string;
  from_slug: string;
  to_slug: string;
  created_at: string;
  updated_at: string;
  [field: string]: unknown;
}

export interface AnnouncementRow {
  id: string;
  subject: string;
  body_md: string;
  audience: string;
  /**
   * Stored separately from the recipient and failed counts; the type does not tie the three
   * together.
   */
  sent_count: number;
  recipient_count: number;
  failed_count: number;
  sent_at: string;
  [field: string]: unknown;
}
