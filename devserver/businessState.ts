import type { DevContext } from './context';
import { localToday } from './seed/seedDates';
import { createOperationsState, type OperationsState } from './seed/operationsState';
import { createServiceState, type ServiceState } from './seed/serviceState';

export interface BusinessState {
  service: ServiceState;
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
    const service = createServiceState({ today, mainBranchId: 'b1', secondBranchId: 'b2', ownerUserId: 'u-owner' });
    const party = service.parties[0];
    const ops = createOperationsState({ today, partyId: party.id, partyName: party.name, primaryBranchId: 'b1', secondBranchId: 'b2' });
    found = { service, ops };
    states.set(ctx, found);
  }
  return found;
}
