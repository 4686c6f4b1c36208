// Start-up order matters: the stored language applies first, then a sign-in
// handed over in the address is stored, and only then may any store read its
// stored keys. Bundling may place a store in a chunk that runs before this
// module's own code, so everything that holds a store is imported afterwards.
import { sharedTexts } from './root/startTranslations';
import './root/startSignIn';
import '../index.css';
import { useMemo } from 'react';
import type { ShellServices } from './root/shellServices';

// The settings and permission stores belong to the signed-in shell: they are
// fetched with it, not with the sign-in screen.
const loadShellServices = (): Promise<ShellServices> =>
  Promise.all([import('../services/settings/store'), import('../services/permissions/store')]).then(([{ settingsStore }, { permissionStore }]) => ({
    useSettings: () => settingsStore((s) => s.settings),
    usePermissions: () => {
      const loaded = permissionStore((s) => s.loaded);
      const role = permissionStore((s) => s.role);
      const permissions = permissionStore((s) => s.permissions);
      return useMemo(() => ({ loaded, role, permissions }), [loaded, role, permissions]);
    },
    loadSettings: () => settingsStore.getState().load(),
    loadPermissions: () => permissionStore.getState().load(),
    // The list stores arrive with their screens; a replay reaches them through the same chunks.
    replay: {
      fetchInvoices: () => import('../services/sales/store').then((m) => m.salesStore.getState().fetchInvoices(true)),
      fetchParties: () => import('../services/parties/store').then((m) => m.partiesStore.getState().fetchList(true)),
      fetchProducts: () => import('../services/catalogue/store').then((m) => m.productsStore.getState().fetchProducts()),
      refreshPurchases: () =>
        import('../services/purchases/store').then((m) => m.purchasesStore.getState().refreshAfterChange()),
    },
  }));

void Promise.all([import('./root/startApp'), sharedTexts]).then(([{ startApp }]) => startApp(loadShellServices));
