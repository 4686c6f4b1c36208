import { useMemo } from 'react';
import { permissionStore } from '../../services/permissions/store';
import { settingsStore } from '../../services/settings/store';
import type { NavModuleSettings, NavPermissions } from '../shell/navFilter';
import type { ReplayTargets } from './replayRefresh';

// The settings and permission stores belong to the signed-in shell: they arrive
// with its chunk, never with the sign-in screen.

/** The tenant settings the shell reads: the currency and the module switches. */
export interface ShellSettings extends NavModuleSettings {
  currency?: string;
}

export function useShellSettings(): ShellSettings | null {
  return settingsStore((s) => s.settings);
}

export function useShellPermissions(): NavPermissions {
  const loaded = permissionStore((s) => s.loaded);
  const role = permissionStore((s) => s.role);
  const permissions = permissionStore((s) => s.permissions);
  return useMemo(() => ({ loaded, role, permissions }), [loaded, role, permissions]);
}

export function loadShellStores(): void {
  void settingsStore.getState().load();
  void permissionStore.getState().load();
}

/** The list stores arrive with their screens; a replay reaches them through the same chunks. */
export const replayTargets: ReplayTargets = {
  fetchInvoices: () => import('../../services/sales/store').then((m) => m.salesStore.getState().fetchInvoices(true)),
  fetchParties: () => import('../../services/parties/store').then((m) => m.partiesStore.getState().fetchList(true)),
  fetchProducts: () => import('../../services/catalogue/store').then((m) => m.productsStore.getState().fetchProducts()),
  refreshPurchases: () => import('../../services/purchases/store').then((m) => m.purchasesStore.getState().refreshAfterChange()),
};
