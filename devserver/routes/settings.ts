import { defineRoutes } from '../context';
import { defaultGeneralSettings } from '../seed/settings';

export const routes = defineRoutes((api, ctx) => {
  api.get('/settings/general', async (request) => {
    const user = ctx.requireUser(request);
    const table = ctx.db.table('settings_general');
    const row = table.get(user.tenant_id) ?? table.insert(defaultGeneralSettings(user.tenant_id));
    const { id: _id, tenant_id: _tenant, ...settings } = row;
    return settings;
  });
});
