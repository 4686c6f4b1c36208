/*
 * Connects the shared name panel to the product groups in the products store.
 */
import { useMemo } from 'react';
import { productsStore } from '../../../services/catalogue/store';
import { NamedMasterPanel, type NamedMasterActions } from './NamedMasterPanel';

export function ProductGroupsPanel() {
  const groups = productsStore((s) => s.groups);
  // Picked from the store once, so load stays the same function and the panel does not load again
  // when the groups change.
  const actions = useMemo<Omit<NamedMasterActions, 'records'>>(() => {
    const s = productsStore.getState();
    return { load: s.fetchGroups, create: s.createGroup, update: s.updateGroup, remove: s.deleteGroup };
  }, []);
  return <NamedMasterPanel section="groups" actions={{ ...actions, records: groups }} />;
}
