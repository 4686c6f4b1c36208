import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NavigateFn } from '../../frame/shell/viewIds';
import { authStore } from '../../frame/auth';
import { createLogger } from '../../frame/logger';
import { formatMoney } from '../../frame/money';
import { formatDateTime12 } from '../../frame/dates';
import { currentOwner } from '../../frame/offline/scope';
import { listOutbox } from '../../frame/offline/outbox';
import { failureText } from '../../services/failureText';
import { getProduct } from '../../services/catalogue/api';
import { productsStore } from '../../services/catalogue/store';
import type { Product } from '../../services/catalogue/types';
import { partiesStore } from '../../services/parties/store';
import type { Party } from '../../services/parties/types';
import { takeRecalledBills } from '../../services/pos/recalledBills';
import { fetchBusinessProfile, fetchTaxSettings } from '../../services/settings/api';
import { settingsStore } from '../../services/settings/store';
import { taxLabel } from '../../services/settings/taxLabels';
import { getCachedPrintSettings } from '../../services/print/printSettingsCache';
import { printSale } from '../../services/print/printDispatch';
import { openCashDrawer } from '../../services/cashDrawer';
import { createSaleOrQueue, holdSale, listHeldSales } from '../../services/sales/api';
import type { Sale, SalePaymentRequest } from '../../services/sales/types';
import { newClientId } from '../../services/offline/clientId';
import { openShare, whatsAppShareUrl } from '../../services/share';
import { walkInCustomer } from '../../services/posShift';
import { ProductGrid } from '../../components/pos/ProductGrid';
import { Button, Drawer } from '../../components/ui';
import { buildPosSaleRequest, creditStrip, discountFromEntry, paymentsFromTenders, shareLines, shouldOpenDrawer } from './checkout';
import { addRecalledItems } from './held/recalledItems';
import { usePosKeys } from './keys/usePosKeys';
import type { PosKeyAction } from './keys/posKeyAction';
import { PosLayout } from './PosLayout';
import { PreviousInvoicesDrawer } from './PreviousInvoicesDrawer';
import {
  clearChargeInflight,
  forgetSavedCart,
  markChargeInflight,
  mirrorCart,
  readChargeInflight,
  readSavedCart,
  sameJson,
  type ChargeInflight,
} from './savedCart';
import { ProductSearchBar } from './search/ProductSearchBar';
import { posCartStore, type CartLine } from './store/posCartStore';
import { SaleCompletePanel, type CompletedSale } from './totals/SaleCompletePanel';
import { TotalsBox, type DiscountMode } from './totals/TotalsBox';

const PartyForm = lazy(() => import('../../components/parties/PartyForm').then((m) => ({ default: m.PartyForm })));

const log = createLogger('pos');

export interface PosScreenProps {
  /** Its sales-register button asks for `sales`. */
  onNavigate?: NavigateFn;
  /** Leaves the till; the shell then shows `dashboard`. */
  onExit?: () => void;
}

const searchDelayMs = 300;
const lastAddedMs = 1000;

function logFailure(message: string) {
  return (failure: unknown) => log.warn(message, { message: failure instanceof Error ? failure.message : String(failure) });
}

function nextFrame(work: () => void) {
  window.requestAnimationFrame(() => work());
}

export function PosScreen(_props: PosScreenProps) {
  const { t } = useTranslation('pos');
  const cart = posCartStore((s) => s.cart);
  const taxRegime = posCartStore((s) => s.taxRegime);
  const currentShift = posCartStore((s) => s.currentShift);
  const orderDiscountPercent = posCartStore((s) => s.orderDiscountPercent);
  const orderDiscountAmount = posCartStore((s) => s.orderDiscountAmount);
  const products = productsStore((s) => s.products);
  const productsLoading = productsStore((s) => s.isLoading);
  const settings = settingsStore((s) => s.settings);
  const gridLayout = settings?.pos_show_product_grid !== false;
  const allowOverselling = settings?.allow_overselling !== false;

  const [search, setSearchState] = useState('');
  const [categoryId] = useState('');
  const [discountMode, setDiscountMode] = useState<DiscountMode>('percent');
  const [discountText, setDiscountText] = useState('');
  const [currency, setCurrency] = useState('');
  const [rateText, setRateText] = useState('');
  const [, setCharging] = useState(false);
  const [error, setError] = useState('');
  const [completed, setCompleted] = useState<CompletedSale | null>(null);
  const [, setLastSaleId] = useState<string | null>(null);
  const [drawerEnabled, setDrawerEnabled] = useState(false);
  const [party, setParty] = useState<Party | null>(null);
  const [, setHeldBills] = useState<Sale[]>([]);
  const [previousOpen, setPreviousOpen] = useState(false);
  const [partyFormOpen, setPartyFormOpen] = useState(false);
  const [, setLastAddedId] = useState<string | null>(null);
  const [, setShop] = useState<{ name: string; logo: string | null }>({ name: '', logo: null });
  const [offer, setOffer] = useState<CartLine[] | null>(null);
  const [interrupted, setInterrupted] = useState(false);

  const searchRef = useRef<HTMLInputElement | null>(null);
  const receivedRef = useRef<HTMLInputElement | null>(null);
  const discountRef = useRef<HTMLInputElement | null>(null);
  // Set before the first await of a charge or hold: a second press in the same tick sees it.
  const busy = useRef(false);
  const mounted = useRef(true);
  const completedRef = useRef<CompletedSale | null>(null);
  const searchText = useRef('');
  const offerRef = useRef<CartLine[] | null>(null);
  const inflight = useRef<ChargeInflight | null>(null);
  const lastAddedTimer = useRef<number | undefined>(undefined);
  const owner = useMemo(() => currentOwner(), []);

  const setSearch = useCallback((text: string) => {
    searchText.current = text;
    setSearchState(text);
  }, []);

  const showOffer = useCallback((lines: CartLine[] | null) => {
    offerRef.current = lines;
    setOffer(lines);
  }, []);

  const showCompleted = useCallback((sale: CompletedSale | null) => {
    completedRef.current = sale;
    setCompleted(sale);
  }, []);

  const reloadHeld = useCallback(() => {
    listHeldSales()
      .then((rows) => mounted.current && setHeldBills(Array.isArray(rows) ? rows : []))
      .catch(() => undefined);
  }, []);

  async function openSavedCart(cartEmpty: boolean) {
    const marker = readChargeInflight(owner);
    if (marker) {
      let queued = false;
      try {
        queued = (await listOutbox(owner)).some((item) => item.client_id === marker.key);
      } catch {
        queued = false;
      }
      if (queued) {
        clearChargeInflight();
        forgetSavedCart();
        mirrorCart(posCartStore.getState().cart, owner, false);
        return;
      }
      inflight.current = marker;
    }
    const saved = cartEmpty ? readSavedCart(owner) : [];
    if (saved.length > 0) {
      showOffer(saved);
      setInterrupted(marker !== null);
    } else if (marker) {
      clearChargeInflight();
      inflight.current = null;
    }
    mirrorCart(posCartStore.getState().cart, owner, offerRef.current !== null);
  }

  // Opening: every read starts at once, none waits for another.
  useEffect(() => {
    mounted.current = true;
    const store = posCartStore.getState();
    void productsStore.getState().fetchCategories();
    reloadHeld();
    fetchBusinessProfile()
      .then((profile) => mounted.current && setShop({ name: profile?.name ?? '', logo: profile?.logo_url ?? null }))
      .catch(() => undefined);
    fetchTaxSettings()
      .then((tax) => tax?.tax_regime && store.setTaxRegime(tax.tax_regime))
      .catch(() => undefined);
    void partiesStore.getState().fetchGroups();
    void partiesStore.getState().fetchLabels();
    getCachedPrintSettings()
      .then((print) => mounted.current && setDrawerEnabled(print.cash_drawer_enabled === true))
      .catch(() => undefined);
    void store.refreshShift();

    const cartEmpty = store.cart.length === 0;
    // The outbox is asked first when a charge was interrupted, so the offer always settles after opening.
    void Promise.resolve().then(() => openSavedCart(cartEmpty));
    for (const bill of takeRecalledBills()) {
      void addRecalledItems(bill.items ?? [], { getProduct, addToCart: (p, q) => posCartStore.getState().addToCart(p, q) }).then(({ skipped }) => {
        if (skipped.length > 0 && mounted.current) setError(t('screen.recallPartialError', { names: skipped.join(', ') }));
      });
    }
    return () => {
      mounted.current = false;
      window.clearTimeout(lastAddedTimer.current);
      // Lines already sold must not come back as a cart to charge again.
      if (completedRef.current) {
        posCartStore.getState().clearCart();
        forgetSavedCart();
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Mirror the cart on every change, synchronously: it must survive a crash.
  useEffect(
    () => posCartStore.subscribe((state, previous) => {
      // The reset at sign-out empties the cart; the saved copy stays for the same user's next sign-in.
      if (state.cart !== previous.cart && mounted.current && authStore.getState().isAuthenticated) mirrorCart(state.cart, owner, offerRef.current !== null);
    }),
    [owner],
  );

  // Product search, debounced; every load names all its filters so none lingers from another screen.
  useEffect(() => {
    const timer = window.setTimeout(() => {
      void productsStore.getState().fetchProducts({ page: 1, limit: 100, search: search.trim(), category_id: categoryId, brand_id: '' });
    }, searchDelayMs);
    return () => window.clearTimeout(timer);
  }, [search, categoryId]);

  const totals = useMemo(
    () => posCartStore.getState().getTotals(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cart, taxRegime, orderDiscountPercent, orderDiscountAmount],
  );
  const pcs = useMemo(() => cart.reduce((sum, line) => sum + line.quantity, 0), [cart]);
  const cartQty = useMemo(() => new Map(cart.map((line) => [line.product.id, line.quantity])), [cart]);

  const locked = () => busy.current;

  const add = useCallback((product: Product) => {
    if (busy.current || completedRef.current) return;
    posCartStore.getState().addToCart(product, 1);
    setLastAddedId(product.id);
    window.clearTimeout(lastAddedTimer.current);
    lastAddedTimer.current = window.setTimeout(() => setLastAddedId(null), lastAddedMs);
  }, []);

  const decrement = useCallback((product: Product) => {
    if (busy.current) return;
    const store = posCartStore.getState();
    const line = store.cart.find((l) => l.product.id === product.id);
    store.updateQty(product.id, (line?.quantity ?? 0) - 1);
  }, []);

  async function lookupScannedCode() {
    const code = searchText.current.trim();
    if (completedRef.current || code === '' || locked()) return;
    const product = await productsStore.getState().fetchByBarcode(code);
    if (!product || !mounted.current) return;
    add(product);
    // A slow answer must not wipe the next code already being scanned.
    if (searchText.current.trim() === code) setSearch('');
  }

  function chooseTender(mode: string) {
    const store = posCartStore.getState();
    store.setPaymentMode(mode as never);
    if (mode === 'cash') store.setAmountReceived(store.getTotals().total);
  }

  function changeDiscount(mode: DiscountMode, text: string) {
    setDiscountMode(mode);
    setDiscountText(text);
    posCartStore.getState().applyDiscount(discountFromEntry(mode, text));
  }

  function chooseParty(next: Party | null) {
    setParty(next);
    posCartStore.getState().setCustomer(next ? { id: next.id, name: next.name } : { ...walkInCustomer });
  }

  function clearInputs() {
    setDiscountText('');
    setCurrency('');
    setRateText('');
  }

  const startNewSale = useCallback(() => {
    posCartStore.getState().clearCart();
    setParty(null);
    showCompleted(null);
    setDiscountText('');
    setCurrency('');
    setRateText('');
    setSearch('');
    forgetSavedCart();
    nextFrame(() => searchRef.current?.focus());
  }, [setSearch, showCompleted]);

  function clear() {
    if (busy.current) return;
    posCartStore.getState().clearCart();
    setParty(null);
    setDiscountText('');
  }

  /** The body of a charge or a hold, from the cart as it stands; the grid layout has no invoice currency. */
  function saleRequest(payments: SalePaymentRequest[]) {
    const store = posCartStore.getState();
    return buildPosSaleRequest({
      cart: store.cart,
      customer: store.customer,
      payments,
      orderDiscountPercent: store.orderDiscountPercent,
      orderDiscountAmount: store.orderDiscountAmount,
      currency: gridLayout ? '' : currency,
      rateText,
    });
  }

  async function chargeSale() {
    if (busy.current || completedRef.current) return;
    const store = posCartStore.getState();
    if (store.cart.length === 0) return setError(t('screen.cartEmptyError'));
    if (currency && !(Number(rateText) > 0)) return setError(t('screen.invalidExchangeRateError', { currency }));
    const total = store.getTotals().total;
    const tenders = paymentsFromTenders({ splitOpen: store.splitOpen, splitPayments: store.splitPayments, paymentMode: store.paymentMode, total });
    if ('error' in tenders) return setError(t(`screen.${tenders.error}`));
    busy.current = true;
    setCharging(true);
    setError('');
    const body = saleRequest(tenders.payments);
    // The same body after an interrupted charge is the same sale: the service answers the first one.
    const earlier = inflight.current;
    const key = earlier && sameJson(earlier.body, body) ? earlier.key : newClientId();
    inflight.current = null;
    markChargeInflight({ owner, key, body });
    try {
      const sale = (await createSaleOrQueue(body, { idempotencyKey: key })) as unknown as CompletedSale;
      clearChargeInflight();
      forgetSavedCart();
      if (!mounted.current) {
        posCartStore.getState().clearCart();
        return;
      }
      showOffer(null);
      setInterrupted(false);
      showCompleted(sale);
      setLastSaleId(sale.id);
      afterSale(sale, tenders.payments);
    } catch (failure) {
      clearChargeInflight();
      if (mounted.current) setError(failureText(failure, { serviceOnly: true }) || t('screen.saleFailedError'));
    } finally {
      busy.current = false;
      if (mounted.current) setCharging(false);
    }
  }

  function afterSale(sale: CompletedSale, payments: readonly { payment_mode: string }[]) {
    getCachedPrintSettings()
      .then((print) => {
        if (shouldOpenDrawer(print, payments)) openCashDrawer().catch(logFailure('Drawer failed'));
        if (print.auto_print_on_charge) {
          printSale(sale.id, 'pos').catch(logFailure('Print failed'));
          // Only while that same sale is still shown: a late answer must not clear the next cart.
          if (mounted.current && completedRef.current?.id === sale.id) startNewSale();
        }
      })
      .catch(logFailure('Print settings unreadable'));
  }

  async function holdBill() {
    if (busy.current || completedRef.current) return;
    const store = posCartStore.getState();
    if (store.cart.length === 0) return;
    busy.current = true;
    setError('');
    const body = saleRequest([]);
    try {
      await holdSale(body as never);
      posCartStore.getState().clearCart();
      forgetSavedCart();
      if (!mounted.current) return;
      setParty(null);
      clearInputs();
      reloadHeld();
      nextFrame(() => searchRef.current?.focus());
    } catch {
      if (mounted.current) setError(t('screen.holdFailedError'));
    } finally {
      busy.current = false;
    }
  }

  function restoreSavedCart() {
    if (busy.current || !offer) return;
    const store = posCartStore.getState();
    showOffer(null);
    for (const line of offer) store.addToCart(line.product, line.quantity);
    mirrorCart(posCartStore.getState().cart, owner, false);
  }

  function dismissSavedCart() {
    showOffer(null);
    setInterrupted(false);
    forgetSavedCart();
    clearChargeInflight();
    inflight.current = null;
  }

  function printCompleted() {
    if (completedRef.current) printSale(completedRef.current.id, 'pos').catch(logFailure('Print failed'));
  }

  function shareCompleted() {
    const sale = completedRef.current;
    if (!sale) return;
    const lines = shareLines(
      sale,
      { invoicePrefix: t('screen.invoicePrefix'), totalPrefix: t('screen.totalPrefix'), thankYou: t('screen.thankYou') },
      formatMoney,
      (value) => formatDateTime12(value),
    );
    openShare(whatsAppShareUrl(lines));
  }

  usePosKeys(
    () => ({
      saleShown: completedRef.current !== null,
      charging: busy.current,
      drawerEnabled,
      cartEmpty: posCartStore.getState().cart.length === 0,
      receivedShown: receivedRef.current !== null,
      discountShown: discountRef.current !== null,
    }),
    (action: PosKeyAction) => {
      switch (action) {
        case 'charge':
          return void chargeSale();
        case 'hold':
          return void holdBill();
        case 'newSale':
          return startNewSale();
        case 'printAndNewSale':
          printCompleted();
          return startNewSale();
        case 'focusReceived':
          receivedRef.current?.focus();
          return receivedRef.current?.select();
        case 'focusDiscount':
          discountRef.current?.focus();
          return discountRef.current?.select();
        case 'openDrawer':
          return void openCashDrawer().catch(logFailure('Drawer failed'));
        case 'focusSearch':
          return searchRef.current?.focus();
        case 'cash':
          return chooseTender('cash');
        case 'clear':
          return clear();
      }
    },
  );

  const credit = creditStrip(party, totals.total);

  return (
    <PosLayout
      shiftOpen={currentShift !== null}
      gridLayout={gridLayout}
      restoreStrip={
        offer ? (
          <div role="status" className="flex flex-wrap items-center gap-2 border-b border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900">
            <span className="flex-1">
              {t('screen.restorePrompt', { count: offer.length })}
              {interrupted ? ` ${t('screen.restoreInterrupted')}` : ''}
            </span>
            <Button size="sm" onClick={restoreSavedCart}>
              {t('screen.restore')}
            </Button>
            <Button size="sm" variant="secondary" onClick={dismissSavedCart}>
              {t('screen.dismiss')}
            </Button>
          </div>
        ) : null
      }
      searchBar={
        <ProductSearchBar
          value={search}
          onChange={setSearch}
          onEnter={() => void lookupScannedCode()}
          inputRef={searchRef}
          matches={products}
          onAdd={add}
          allowOverselling={allowOverselling}
        />
      }
      productGrid={
        gridLayout ? (
          <ProductGrid
            products={products}
            cartQty={cartQty}
            loading={productsLoading}
            onAdd={add}
            onInc={add}
            onDec={decrement}
            allowOverselling={allowOverselling}
            taxLabel={taxLabel(taxRegime)}
          />
        ) : null
      }
      creditStrip={
        credit ? (
          <p role="status" className="bg-amber-50 px-3 py-1 text-sm text-amber-900">
            {t('screen.overCreditLimit', { limit: formatMoney(credit.limit), balance: formatMoney(credit.balance) })}
          </p>
        ) : null
      }
      totals={
        <TotalsBox
          pcs={pcs}
          totals={totals}
          taxRegime={taxRegime}
          discountMode={discountMode}
          discountValue={discountText}
          onDiscountChange={changeDiscount}
          discountInputRef={discountRef}
        />
      }
      completed={completed ? <SaleCompletePanel key={completed.id} sale={completed} onPrint={printCompleted} onWhatsApp={shareCompleted} onNewSale={startNewSale} /> : undefined}
      errorStrip={
        error ? (
          <div role="alert" className="flex items-center gap-2 bg-red-50 px-3 py-2 text-sm text-red-800">
            <span className="flex-1">{error}</span>
            <Button size="sm" variant="ghost" onClick={() => setError('')}>
              {t('screen.dismiss')}
            </Button>
          </div>
        ) : null
      }
      overlays={
        <>
          <PreviousInvoicesDrawer open={previousOpen} onClose={() => setPreviousOpen(false)} />
          {partyFormOpen && (
            <Drawer title={t('screen.addParty')} closeLabel={t('screen.close')} onClose={() => setPartyFormOpen(false)} width="form">
              <Suspense fallback={null}>
                <PartyForm
                  embedded
                  onCancel={() => setPartyFormOpen(false)}
                  onSaved={(saved, saveAndNew) => {
                    if (saveAndNew) return;
                    chooseParty(saved);
                    setPartyFormOpen(false);
                  }}
                />
              </Suspense>
            </Drawer>
          )}
        </>
      }
    />
  );
}
