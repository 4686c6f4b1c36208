// Start-up order matters: the language applies first, then a handed-over
// sign-in is stored, and only then do the stores read their stored keys.
import './frame/root/startTranslations';
import './frame/root/startSignIn';
import { StrictMode, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { BrandingProvider } from './frame/branding';
import { AppRoot, prefetchFirstScreen } from './frame/root/AppRoot';
import { RenderErrorBoundary } from './frame/root/RenderErrorBoundary';
import { reportRenderError } from './frame/root/reportRenderError';
import type { ShellServices } from './frame/root/shellServices';
import { permissionStore } from './services/permissions/store';
import { settingsStore } from './services/settings/store';

// The list stores load with their screens; a replay refreshes them through the
// same lazy chunks, so they stay out of the first download.
const shellServices: ShellServices = {
  useSettings: () => settingsStore((s) => s.settings),
  usePermissions: () => {
    const loaded = permissionStore((s) => s.loaded);
    const role = permissionStore((s) => s.role);
    const permissions = permissionStore((s) => s.permissions);
    return useMemo(() => ({ loaded, role, permissions }), [loaded, role, permissions]);
  },
  loadSettings: () => settingsStore.getState().load(),
  loadPermissions: () => permissionStore.getState().load(),
  replay: {
    fetchInvoices: () => import('./services/sales/store').then((m) => m.salesStore.getState().fetchInvoices(true)),
    fetchParties: () => import('./services/parties/store').then((m) => m.partiesStore.getState().fetchList(true)),
    fetchProducts: () => import('./services/catalogue/store').then((m) => m.productsStore.getState().fetchProducts()),
    refreshPurchases: () => import('./services/purchases/store').then((m) => m.purchasesStore.getState().refreshAfterChange()),
  },
};

prefetchFirstScreen();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RenderErrorBoundary report={reportRenderError}>
      <BrandingProvider>
        <AppRoot services={shellServices} />
      </BrandingProvider>
    </RenderErrorBoundary>
  </StrictMode>,
);
