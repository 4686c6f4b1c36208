import type { DevContext } from './context';
import { businessState } from './routes/business';
import { localToday } from './seed/seedDates';
import { createOperationsState, type OperationsState } from './seed/operationsState';
import type { ServiceState } from './seed/serviceState';

export interface BusinessState {
  /** the same records the catalogue, parties and documents routes serve */
  readonly service: ServiceState;
  ops: OperationsState;
}

const states = new WeakMap<DevContext, BusinessState>();

/**
 * The business records of one server, made on first use and shared by every route
 * module of that server, so documents, books and stock see the same rows.
 */
export function businessStateFor(ctx: DevContext): BusinessState {
  let found = states.get(ctx);
  if (!found) {
    const today = localToday();
    const party = businessState(ctx).parties[0];
    const ops = createOperationsState({ today, partyId: party.id, partyName: party.name, primaryBranchId: 'b1', secondBranchId: 'b2' });
    found = {
      get service() {
        return businessState(ctx);
      },
      ops,
    };
    states.set(ctx, found);
  }
  return found;
}
