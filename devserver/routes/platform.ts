/*
 * Answers /platform/config from the single platform record, copying just the listed public fields,
 * so a new setting stays out of the answer until it is listed.
 */
import { defineRoutes } from '../context';

/** The fields anyone may read; mail settings and the rest stay private. */
export const publicPlatformFields = [
  'platform_name',
  'default_currency',
  'theme_color',
  'platform_logo_url',
  'favicon_url',
  'login_background_url',
  'support_email',
  'support_phone',
  'support_whatsapp',
  'support_address',
  'support_hours',
  'tawk_property_id',
  'tawk_widget_id',
  'currency_overrides',
] as const;

export const routes = defineRoutes((api, ctx) => {
  api.get('/platform/config', async () => {
    const record = ctx.db.table('platform').get('platform') ?? { id: 'platform' };
    const open: Record<string, unknown> = {};
    // A field stored as null is sent as null; one the record lacks is left out.
    for (const field of publicPlatformFields) if (field in record) open[field] = record[field];
    return open;
  });
});
