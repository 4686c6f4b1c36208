/*
 * Seeds the single platform settings row, holding branding, support contacts and mail settings,
 * through the callback given to `defineSeed`.
 */
import { defineSeed } from '../context';

/** A 1×1 PNG, so the icon path is exercised without a file. */
export const seedFaviconUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Public branding and the SMTP fields share this one row, so code that serves the public
 * configuration has to pick its fields rather than return the row whole.
 */
export const seed = defineSeed((ctx) => {
  ctx.db.table('platform').insert({
    id: 'platform',
    platform_name: 'Demo Platform',
    default_currency: 'INR',
    theme_color: '#1E90FF',
    platform_logo_url: '',
    favicon_url: seedFaviconUrl,
    login_background_url: '',
    support_email: 'support@demo.test',
    support_phone: '+91 80 4000 0000',
    support_whatsapp: '+91 98 0000 0000',
    support_address: '',
    support_hours: 'Mon–Sat 9 AM – 7 PM IST',
    tawk_property_id: '',
    tawk_widget_id: '',
    currency_overrides: {},
    // Private: never part of the public configuration.
    smtp_host: 'smtp.demo.test',
    smtp_port: 587,
    smtp_user: 'mailer@demo.test',
    smtp_pass: 'not-a-real-secret',
    smtp_secure: false,
    email_from_name: 'Demo Platform',
    email_from_address: 'no-reply@demo.test',
  });
});
