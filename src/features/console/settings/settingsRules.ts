import { isPlainRecord } from '../../../frame/storage';
import type { CurrencyOverride, CurrencyOverrides, PlatformSettings } from '../types';

export const themeColorPresets = ['#7c3aed', '#2563eb', '#0f9d58', '#db2777', '#ea580c', '#0891b2', '#e11d48', '#111827'] as const;

export const defaultThemeColor = '#7c3aed';

export type SettingsTabKey = 'general' | 'payments' | 'marketing';

export const settingsTabs: readonly { key: SettingsTabKey; labelKey: string }[] = [
  { key: 'general', labelKey: 'general' },
  { key: 'payments', labelKey: 'payments' },
  { key: 'marketing', labelKey: 'marketingSeo' },
];

const themeColorPattern = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

export function isThemeColor(text: string): boolean {
  return themeColorPattern.test(text);
}

/**
 * Whether the colour may be saved: untouched stored values go back as they are,
 * an emptied field becomes null, and anything typed must be a hex colour.
 */
export function themeColorRefused(current: string | null | undefined, stored: string | null | undefined): boolean {
  if (current === stored) return false;
  if (current === null || current === undefined || current === '') return false;
  return !isThemeColor(current);
}

/** What the colour picker can show: a 3-digit colour expanded, the default for anything else. */
export function pickerColor(value: string | null | undefined): string {
  if (!value || !isThemeColor(value)) return defaultThemeColor;
  const digits = value.slice(1);
  if (digits.length === 6) return value.toLowerCase();
  return `#${[...digits].map((digit) => digit + digit).join('')}`.toLowerCase();
}

/** The override map as held; anything that is not a record counts as empty. */
export function overridesOf(value: unknown): CurrencyOverrides {
  return isPlainRecord(value) ? (value as CurrencyOverrides) : {};
}

/** One edit of a currency's symbol or label: blank text removes the key, an empty entry removes the code. */
export function editCurrencyOverride(map: unknown, code: string, key: keyof CurrencyOverride, text: string): CurrencyOverrides {
  const next: CurrencyOverrides = { ...overridesOf(map) };
  const entry: CurrencyOverride = { ...(isPlainRecord(next[code]) ? next[code] : {}) };
  if (text.trim() !== '') entry[key] = text;
  else delete entry[key];
  if (entry.symbol || entry.label) next[code] = entry;
  else delete next[code];
  return next;
}

const sentAsHeld = ['platform_name', 'theme_color', 'default_currency', 'desktop_mac_available'] as const;
const imageFields = ['platform_logo_url', 'favicon_url', 'login_background_url'] as const;
const leftOutWhileNull = [
  'support_email',
  'support_phone',
  'support_whatsapp',
  'support_address',
  'support_hours',
  'tawk_property_id',
  'tawk_widget_id',
  'seo_meta_description',
  'seo_meta_keywords',
  'og_image_url',
  'google_analytics_id',
  'google_tag_manager_id',
  'facebook_pixel_id',
  'google_site_verification',
  'robots_extra_rules',
  'additional_meta_tags',
  'privacy_policy_html',
  'terms_of_service_html',
  'desktop_windows_url',
  'desktop_windows_version',
] as const;

export type PlatformTextField = (typeof leftOutWhileNull)[number];

/** The body of a save of this page's fields, values untrimmed; no mail field ever goes. */
export function platformSettingsBody(copy: PlatformSettings): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of sentAsHeld) body[field] = copy[field] ?? null;
  // An emptied colour field means no brand colour.
  if (body.theme_color === '') body.theme_color = null;
  for (const field of imageFields) body[field] = copy[field] ?? '';
  body.currency_overrides = copy.currency_overrides ?? {};
  for (const field of leftOutWhileNull) {
    const value = copy[field];
    if (value !== null && value !== undefined) body[field] = value;
  }
  return body;
}
