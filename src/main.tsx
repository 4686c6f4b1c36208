// Start-up order matters: the stored language applies first, then a sign-in
// handed over in the address is stored, and only then may any store read its
// stored keys. Bundling may place a store in a chunk that runs before this
// module's own code, so everything that holds a store is imported afterwards.
import { sharedTexts } from './frame/root/startTranslations';
import './frame/root/startSignIn';
import './index.css';
import { lazyShellServices } from './lazyShellServices';

void Promise.all([import('./frame/root/startApp'), sharedTexts]).then(([{ startApp }]) => {
  startApp(
    lazyShellServices({
      // The list stores arrive with their screens; a replay reaches them through the same chunks.
      fetchInvoices: () => import('./services/sales/store').then((m) => m.salesStore.getState().fetchInvoices(true)),
      fetchParties: () => import('./services/parties/store').then((m) => m.partiesStore.getState().fetchList(true)),
      fetchProducts: () => import('./services/catalogue/store').then((m) => m.productsStore.getState().fetchProducts()),
      refreshPurchases: () =>
        import('./services/purchases/store').then((m) => m.purchasesStore.getState().refreshAfterChange()),
    }),
  );
});
