import { defineMiddleware, type DevContext } from '../context';
import { allTenantStates } from '../tenantState';

/** The collections the test controls read as records, by table name. */
const mirroredTables = ['sales', 'parties', 'products'] as const;
/** Writes that can change those collections (conversions make sales; receipts move stock). */
const recordWritePaths = /^\/api\/v1\/(sales|parties|products|proforma|quotations|grn)(\/|\?|$)/;

/**
 * Copies every tenant's record collections into the core's tables, where in-process tests read them. The
 * lists are taken as they stand after the write; the tables take them in only when next used, so a
 * replayed outbox of ten thousand sales does not rebuild them ten thousand times for nobody.
 */
function mirrorRecords(ctx: DevContext): void {
  const states = allTenantStates(ctx);
  for (const name of mirroredTables) {
    const rows: Array<{ id: string; [field: string]: unknown }> = [];
    for (const state of states) for (const row of state[name]) rows.push(row);
    ctx.db.table<{ id: string; [field: string]: unknown }>(name).replaceLater(rows);
  }
}

export const middleware = defineMiddleware({
  name: 'record-mirror',
  order: 40,
  register: (app, ctx) => {
    mirrorRecords(ctx);
    app.addHook('onResponse', async (request, reply) => {
      if (request.method === 'GET' || reply.statusCode >= 400) return;
      if (recordWritePaths.test(request.url)) mirrorRecords(ctx);
    });
  },
});
