/*
 * Holds the list of modifier groups and sends edits of it to the service. Creating, updating and
 * deleting call the service first and change the list once it has answered, so a failure leaves
 * the list untouched. The links between products and groups are not part of this state: reading or
 * assigning them goes straight to the service.
 */
import { createStore } from '../../frame/store';
import { dropById, replaceById } from '../core/listOps';
import {
  createModifierGroup,
  deleteModifierGroup,
  getProductModifierGroups,
  listModifierGroups,
  setProductModifierGroups,
  updateModifierGroup,
} from './api';
import type { ModifierGroup } from './types';

/**
 * All fields are optional, so an update can carry just what changed; the id is not among them and
 * travels as its own argument.
 */
type GroupFields = Partial<Pick<ModifierGroup, 'name' | 'min_select' | 'max_select' | 'options'>>;

interface ModifierGroupsState {
  groups: ModifierGroup[];
  loading: boolean;
  fetchGroups: () => Promise<void>;
  createGroup: (fields: GroupFields) => Promise<ModifierGroup>;
  updateGroup: (id: string, changes: GroupFields) => Promise<ModifierGroup>;
  deleteGroup: (id: string) => Promise<void>;
  groupsForProduct: (productId: string) => Promise<ModifierGroup[]>;
  assignGroupsToProduct: (productId: string, groupIds: string[]) => Promise<void>;
}

export const modifierGroupsStore = createStore<ModifierGroupsState>((set) => ({
  groups: [],
  loading: false,
  async fetchGroups() {
    set({ loading: true });
    try {
      set({ groups: await listModifierGroups() });
    } finally {
      // Clears the flag after a failed read as well, while the earlier groups stay in place.
      set({ loading: false });
    }
  },
  async createGroup(fields) {
    const group = await createModifierGroup(fields);
    set((s) => ({ groups: [...s.groups, group] }));
    return group;
  },
  async updateGroup(id, changes) {
    const group = await updateModifierGroup(id, changes);
    set((s) => ({ groups: replaceById(s.groups, id, group) }));
    return group;
  },
  async deleteGroup(id) {
    await deleteModifierGroup(id);
    set((s) => ({ groups: dropById(s.groups, id) }));
  },
  // Stores nothing: the answer goes to the caller alone, and groups keeps its full list.
  groupsForProduct: (productId) => getProductModifierGroups(productId),
  assignGroupsToProduct: (productId, groupIds) => setProductModifierGroups(productId, groupIds),
}));
