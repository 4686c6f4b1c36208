import { defineMiddleware } from '../context';
import { faultControlsFor, registerFaultGate } from '../testControls';

/** Armed faults that refuse or hold a request act before anything else sees it. */
export const middleware = defineMiddleware({
  name: 'fault-gate',
  order: 10,
  register: (app, ctx) => registerFaultGate(app, faultControlsFor(ctx)),
});
