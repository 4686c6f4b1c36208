/*
 * Serves a tenant's settings by section, plus its document numbering. Reading the general section
 * goes straight to its database row, while the other reads and all changes pass through the shared
 * tenant wrapper and rule functions, with a body schema on each PATCH.
 */
import { defineRoutes } from '../context';
import { numberingBody, patchNumbering, patchSettings, readNumbering, readSettings, sectionBodies } from '../rules/settingsRules';
import { defaultGeneralSettings } from '../seed/settings';
import { tenantRoutes } from '../tenantRoutes';

export const routes = defineRoutes((api, ctx) => {
  // The start load of every signed-in screen: the core's own row, read without the tenant's other records.
  api.get('/settings/general', async (request) => {
    const user = ctx.requireUser(request);
    const table = ctx.db.table('settings_general');
    // The first read stores the defaults, so later reads find a row for the tenant.
    const row = table.get(user.tenant_id) ?? table.insert(defaultGeneralSettings(user.tenant_id));
    // The row's own keys are bookkeeping and are stripped from the answer.
    const { id: _id, tenant_id: _tenant, ...settings } = row;
    return settings;
  });
  const route = tenantRoutes(api, ctx);
  route('PATCH', '/settings/general', patchSettings('general'), { body: sectionBodies.general });
  for (const [path, section] of [
    ['/settings/tax', 'tax'],
    ['/settings/business-profile', 'businessProfile'],
    ['/settings/print', 'print'],
  ] as const) {
    route('GET', path, readSettings(section));
    route('PATCH', path, patchSettings(section), { body: sectionBodies[section] });
  }
  route('GET', '/settings/numbering', readNumbering);
  route('PATCH', '/settings/numbering', patchNumbering, { body: numberingBody });
});
