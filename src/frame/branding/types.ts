export interface CurrencyOverrideEntry {
  symbol?: string;
  label?: string;
}

/** The platform's public record, as far as the tenant client reads it. All fields optional. */
export interface PlatformConfig {
  platform_name?: string;
  platform_logo_url?: string;
  favicon_url?: string;
  login_background_url?: string;
  theme_color?: string | null;
  support_email?: string;
  support_phone?: string;
  support_whatsapp?: string;
  support_address?: string;
  support_hours?: string;
  tawk_property_id?: string;
  tawk_widget_id?: string;
  currency_overrides?: Record<string, CurrencyOverrideEntry>;
  [field: string]: unknown;
}
