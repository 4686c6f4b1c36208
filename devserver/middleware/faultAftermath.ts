import { defineMiddleware } from '../context';
import { allTenantStates } from '../tenantState';
import {
  faultControlsFor,
  recordTables,
  type RecordResource,
  registerFaultAftermath,
  registerServerTiming,
  registerTestControlRoutes,
  testControlsEnabled,
} from '../testControls';

/**
 * Armed faults that lose the answer of a carried-out write act last, after the
 * idempotency record is stored. The HTTP face of the test controls lives here too.
 */
export const middleware = defineMiddleware({
  name: 'fault-aftermath',
  order: 30,
  register: (app, ctx) => {
    const faults = faultControlsFor(ctx);
    registerFaultAftermath(app);
    const timing = registerServerTiming(app);
    const records = (resource: string) => {
      if (!Object.hasOwn(recordTables, resource)) return null;
      const collection = recordTables[resource as RecordResource];
      // Every tenant's rows, the demo tenant's first: a test follows the rows it made, whoever made them.
      return allTenantStates(ctx).flatMap((state): unknown[] => state[collection]);
    };
    Object.assign(ctx.handle, { faults, records, timing });
    if (testControlsEnabled()) registerTestControlRoutes(app, { faults, records });
  },
});
