import { defineMiddleware } from '../context';
import { allBusinessStates } from '../businessState';
import {
  faultControlsFor,
  recordTables,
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
      const collection = recordTables[resource];
      // Every tenant's rows, the demo tenant's first: a test follows the rows it made, whoever made them.
      return collection ? allBusinessStates(ctx).flatMap((state): unknown[] => state.service[collection]) : null;
    };
    Object.assign(ctx.handle, { faults, records, timing });
    if (testControlsEnabled()) registerTestControlRoutes(app, { faults, records });
  },
});
