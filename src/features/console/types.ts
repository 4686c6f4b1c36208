// Records the console exchanges with the service under /admin.

export interface AdminSummary {
  /**
   * Both figures arrive ready-made, since the list below is not the full set of tenants to count
   * from.
   */
  tenants: { total: number; active: number };
  recent_signups: { id: string; name: string; slug: string; created_at: string }[];
}

export interface Tenant {
  id: string;
  name: string;
  /**
   * Shown after "/" in the table, searched, and the exact text to type before a deletion, where
   * capitals count.
   */
  slug: string;
  /**
   * Absent and null are treated alike: drawn as a dash, searched as empty text, and no
   * verification is offered.
   */
  owner_email?: string | null;
  /**
   * Has three states in practice: only an explicit false offers verification, while null or absent
   * does not.
   */
  owner_email_verified?: boolean | null;
  created_at: string;
  /**
   * Drives the dot: up to 7 whole days is green, up to 30 amber, beyond that red. With no value
   * the dot is grey.
   */
  last_active_at?: string | null;
  product_count: number;
  sales_count: number;
  last_sale_at?: string | null;
  purchase_count: number;
  last_purchase_at?: string | null;
  /**
   * The toggle sends the opposite of this value, then the list is read again.
   */
  is_active: boolean;
}

export interface Announcement {
  id: string;
  subject: string;
  audience: string;
  sent_count: number;
  recipient_count: number;
  failed_count: number;
  sent_at?: string | null;
}

export interface AnnouncementDraft {
  subject: string;
  body_md: string;
  audience: string;
}

/**
 * Unlike Announcement, the id and failed_count may be absent here, so give the count a default
 * before adding it up: undefined in a sum yields NaN.
 */
export interface AnnouncementResult {
  id?: string;
  sent_count: number;
  recipient_count: number;
  failed_count?: number;
}

/**
 * Both parts are optional, so an override may change the symbol alone, and an empty object is
 * valid.
 */
export interface CurrencyOverride {
  symbol?: string;
  label?: string;
}

/**
 * Any string is accepted as a key, so a lookup can find nothing even where the type promises an
 * override.
 */
export type CurrencyOverrides = Record<string, CurrencyOverride>;

/** The platform record as the console reads it; the service never answers `smtp_pass`. */
export interface PlatformSettings {
  /**
   * Each field may be absent, and readers must allow for that as well as for null.
   */
  platform_name?: string | null;
  default_currency?: string | null;
  theme_color?: string | null;
  platform_logo_url?: string | null;
  favicon_url?: string | null;
  login_background_url?: string | null;
  support_email?: string | null;
  support_phone?: string | null;
  support_whatsapp?: string | null;
  support_hours?: string | null;
  support_address?: string | null;
  tawk_property_id?: string | null;
  tawk_widget_id?: string | null;
  desktop_windows_version?: string | null;
  desktop_windows_url?: string | null;
  desktop_mac_available?: boolean | null;
  /**
   * Typed unknown rather than CurrencyOverrides, so the compiler makes a reader check the shape
   * first; home_content works the same way.
   */
  currency_overrides?: unknown;
  seo_meta_description?: string | null;
  seo_meta_keywords?: string | null;
  og_image_url?: string | null;
  google_site_verification?: string | null;
  robots_extra_rules?: string | null;
  additional_meta_tags?: string | null;
  google_analytics_id?: string | null;
  google_tag_manager_id?: string | null;
  facebook_pixel_id?: string | null;
  privacy_policy_html?: string | null;
  terms_of_service_html?: string | null;
  home_content?: unknown;
  smtp_host?: string | null;
  smtp_port?: number | null;
  smtp_user?: string | null;
  smtp_secure?: boolean | null;
  email_from_name?: string | null;
  email_from_address?: string | null;
}

/**
 * BlogPost and SitePage declare status as a plain string, so the compiler will not catch a value
 * outside these two.
 */
export type PostStatus = 'DRAFT' | 'PUBLISHED';

export interface BlogPost {
  id: string;
  title: string;
  slug: string;
  status: string;
  excerpt?: string | null;
  cover_image_url?: string | null;
  author?: string | null;
  tags?: string[] | null;
  content_md?: string | null;
  seo_title?: string | null;
  seo_description?: string | null;
  updated_at: string;
}

/**
 * One value carries both robots choices: "noindex,follow" keeps a page out of search results while
 * its links may still be followed.
 */
export type RobotsDirective = 'index,follow' | 'noindex,follow' | 'index,nofollow' | 'noindex,nofollow';
export type OgType = 'website' | 'article';
export type ChangeFrequency = 'always' | 'hourly' | 'daily' | 'weekly' | 'monthly' | 'yearly' | 'never';

export interface SitePage {
  id: string;
  title: string;
  slug: string;
  status: string;
  excerpt?: string | null;
  cover_image_url?: string | null;
  content_md?: string | null;
  show_in_nav: boolean;
  nav_label?: string | null;
  nav_group?: string | null;
  nav_order?: number | null;
  seo_title?: string | null;
  seo_description?: string | null;
  seo_keywords?: string | null;
  canonical_url?: string | null;
  robots_directive: RobotsDirective;
  og_type: OgType;
  custom_json_ld?: string | null;
  sitemap_include: boolean;
  /**
   * The sitemap protocol takes 0.0 to 1.0; the type does not hold the number to that range.
   */
  sitemap_priority?: number | null;
  sitemap_change_frequency: ChangeFrequency;
  updated_at: string;
}

export interface SiteRedirect {
  id: string;
  /**
   * The type accepts any string here; the slug rule is not part of it.
   */
  from_slug: string;
  to_slug: string;
  updated_at: string;
}
