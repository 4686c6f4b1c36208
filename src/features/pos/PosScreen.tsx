/*
 * Runs a sale from the first product to the printed receipt, wiring the cart store, the checkout,
 * the held bills, the keyboard and the dialogs into the layout's slots. Products come in by grid,
 * search pick or scanned code and end in the cart store; a charge reads that store, and its result
 * becomes the finished sale that stands in the cart's place until a new sale starts. Two guards
 * run through the handlers: `isBusy()` freezes the cart during a charge or hold, and
 * `completedRef` tells whether a finished sale is on screen. Both are read at the moment of the
 * event, not from the last render.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { authStore } from '../../frame/auth';
import { createLogger } from '../../frame/logger';
import { formatMoney } from '../../frame/money';
import { formatDateTime12 } from '../../frame/dates';
import { currentOwner } from '../../frame/offline/scope';
import { readCachedListRows } from '../../frame/offline/listCache';
import { getProduct, getProductByBarcode } from '../../services/catalogue/api';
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
import { openCashDrawer } from '../../services/print/cashDrawer';
import type { SalePaymentRequest } from '../../services/sales/types';
import { openShare, whatsAppShareUrl } from '../../services/print/share';
import { walkInCustomer } from '../../services/pos/shift';
import { useLoad } from '../../components/hooks/useLoad';
import { CategoryChips } from '../../components/pos/CategoryChips';
import { PartySelector } from '../../components/pos/PartySelector';
import type { PartyRow } from '../../components/partyPicker/partySearch';
import { Button, Drawer, Spinner } from '../../components/ui';
import type { LineDiscount } from './cart/CartLineRow';
import { CreditStrip } from './cart/CreditStrip';
import { TillCart } from './cart/TillCart';
import { TillGrid } from './grid/TillGrid';
import { PosHeader } from './header/PosHeader';
import { ShortcutFooter } from './header/ShortcutFooter';
import { HeldBillsDrawer } from './held/HeldBillsDrawer';
import { useHeldBills } from './held/useHeldBills';
import { TillPaymentFooter } from './payment/TillPaymentFooter';
import { useCheckout } from './payment/useCheckout';
import { PriceTypeSelector } from './selectors/PriceTypeSelector';
import { OpenShiftPanel } from './shift/OpenShiftPanel';
import { TillShiftDialogs, useShiftDialogs } from './shift/TillShiftDialogs';
import { buildPosSaleRequest, discountFromEntry, shareLines, shouldOpenDrawer } from './checkout';
import { addRecalledItems } from './held/recalledItems';
import { usePosKeys } from './keys/usePosKeys';
import type { PosKeyAction } from './keys/posKeyAction';
import { lastAddedStore } from './lastAdded';
import { PosLayout } from './PosLayout';
import { PreviousInvoicesDrawer } from './PreviousInvoicesDrawer';
import { forgetSavedCart } from './savedCart';
import { startTillReads } from './opening/tillOpening';
import { lookUpScannedCode } from './search/scanLookup';
import { TillSearch, type SearchControl } from './search/TillSearch';
import { posCartStore } from './store/posCartStore';
import { SaleCompletePanel, type CompletedSale } from './totals/SaleCompletePanel';
import { TillTotals } from './totals/TillTotals';
import type { DiscountMode } from './totals/TotalsBox';
import { useSavedCartOffer } from './useSavedCartOffer';

/**
 * `lazy` expects a default export, so the named form is wrapped as one. The code is fetched when
 * the form is first drawn, which is why each use sits inside a `Suspense`.
 */
const PartyForm = lazy(() => import('../../components/parties/PartyForm').then((m) => ({ default: m.PartyForm })));
const ProformaForm = lazy(() => import('../../components/documents/ProformaForm').then((m) => ({ default: m.ProformaForm })));

const log = createLogger('pos');

export interface PosScreenProps {
  /** Its sales-register button opens the `sales` view. */
  onNavigate?: (view: 'sales') => void;
  /** Leaves the till; the shell then shows `dashboard`. */
  onExit?: () => void;
}

/**
 * Builds a handler for `.catch`: the failure is logged as a warning and goes no further, so a
 * printer or drawer fault does not disturb the sale.
 */
function logFailure(message: string) {
  return (failure: unknown) => log.warn(message, { message: failure instanceof Error ? failure.message : String(failure) });
}

/**
 * Used for moving the focus after state changes, so that React has a chance to draw them first.
 */
function nextFrame(work: () => void) {
  window.requestAnimationFrame(() => work());
}

/**
 * The till. The cart, its totals, the payment footer, the grid and the search
 * field each read the stores themselves, so a scan or a keystroke redraws those
 * parts alone; the screen keeps what a sale as a whole moves through: the
 * customer, the charge and hold, the finished sale, the drawers and dialogs.
 */
export function PosScreen({ onNavigate, onExit }: PosScreenProps) {
  const { t } = useTranslation('pos');
  const categories = productsStore((s) => s.categories);
  const cashierName = authStore((s) => s.user?.name);
  const taxRegime = posCartStore((s) => s.taxRegime);
  // Selects a yes or no instead of the shift itself, so a change inside the open shift does not
  // redraw the whole screen.
  const shiftOpen = posCartStore((s) => s.currentShift !== null);
  // Only an explicit `false` turns the grid off; while the settings are still missing, the grid
  // layout is used. `allowOverselling` below follows the same rule.
  const gridLayout = settingsStore((s) => s.settings?.pos_show_product_grid !== false);
  const allowOverselling = settingsStore((s) => s.settings?.allow_overselling !== false);

  // Empty means all categories, matching the id of the first chip.
  const [categoryId, setCategoryId] = useState('');
  const [discountMode, setDiscountMode] = useState<DiscountMode>('percent');
  // Kept as typed text; the parsed discount lives in the cart store.
  const [discountText, setDiscountText] = useState('');
  const [currency, setCurrency] = useState('');
  const [rateText, setRateText] = useState('');
  const [error, setError] = useState('');
  const [completed, setCompleted] = useState<CompletedSale | null>(null);
  // Outlives `startNewSale`, so the header can still print the last receipt while the next cart is
  // being filled.
  const [lastSaleId, setLastSaleId] = useState<string | null>(null);
  const [drawerEnabled, setDrawerEnabled] = useState(false);
  // The full record, for the selector and the credit strip. The cart store holds just the id and
  // name, so both have to change together.
  const [party, setParty] = useState<Party | null>(null);
  const [previousOpen, setPreviousOpen] = useState(false);
  const shiftDialogs = useShiftDialogs();
  const [quotationOpen, setQuotationOpen] = useState(false);
  const [partyFormOpen, setPartyFormOpen] = useState(false);
  const [shop, setShop] = useState<{ name: string; logo: string | null }>({ name: '', logo: null });

  const searchRef = useRef<HTMLInputElement | null>(null);
  const searchControl = useRef<SearchControl | null>(null);
  // Null while its field is not drawn; the key handling reads that as "not shown".
  const receivedRef = useRef<HTMLInputElement | null>(null);
  const discountRef = useRef<HTMLInputElement | null>(null);
  // The till's late answers (a read, a printed sale, a scan) land only while it is shown.
  const { isShown: shown } = useLoad();
  // The same sale as `completed`, readable from callbacks and late answers that would otherwise
  // see the value of an older render. Change it through `showCompleted`, or the two drift apart.
  const completedRef = useRef<CompletedSale | null>(null);
  // The quotation form takes the whole window and its own keys; the till's keys wait under it.
  const overlayShown = useRef(false);
  // Read once on opening and used for both the saved cart and the checkout, so the two work under
  // one owner for as long as the screen is mounted.
  const owner = useMemo(() => currentOwner(), []);
  // Every product page shown since the till opened: what an offline scan can still find.
  const heldProducts = useRef(new Map<string, Product>());

  const savedCart = useSavedCartOffer(owner, shown);

  const showCompleted = useCallback((sale: CompletedSale | null) => {
    // The ref is set at once while the state waits for the next render. `add` relies on this: it
    // refuses products while a sale is shown, and must see null straight after `startNewSale`.
    completedRef.current = sale;
    setCompleted(sale);
  }, []);

  /** A new sale; a code being typed into the search (a scan over the finished sale) is kept with `keepSearch`. */
  const startNewSale = useCallback(
    (options?: { keepSearch: boolean }) => {
      // Clears the store and then the screen's own copies. The discount mode is left alone, so a
      // cashier who works in amounts stays in amounts for the next sale.
      posCartStore.getState().clearCart();
      setParty(null);
      showCompleted(null);
      setDiscountText('');
      setCurrency('');
      setRateText('');
      if (!options?.keepSearch) searchControl.current?.clear();
      // The saved copy goes too, so that the cart just finished is not offered again at the next
      // opening.
      forgetSavedCart();
      nextFrame(() => searchRef.current?.focus());
    },
    [showCompleted],
  );

  // Follow-up work that must not hold up the finished sale: it runs after the panel is shown, and
  // its failures are only logged.
  function afterSale(sale: CompletedSale, payments: readonly { payment_mode: string }[]) {
    getCachedPrintSettings()
      .then((print) => {
        // The drawer and the print are started side by side; neither waits for the other, and the
        // cart is cleared without waiting for the printer.
        if (shouldOpenDrawer(print, payments)) openCashDrawer().catch(logFailure('Drawer failed'));
        if (print.auto_print_on_charge) {
          printSale(sale.id, 'pos').catch(logFailure('Print failed'));
          // Only while that same sale is still shown: a late answer must not clear the next cart.
          if (shown() && completedRef.current?.id === sale.id) startNewSale();
        }
      })
      .catch(logFailure('Print settings unreadable'));
  }

  // `request` and the callbacks close over this render's values, while the ref gives the checkout
  // the sale now on screen. `saleRequest` is declared further down and can be used here because
  // function declarations are hoisted.
  const checkout = useCheckout({
    owner,
    completed: completedRef,
    request: saleRequest,
    invoiceCurrency: () => ({ currency, rateText }),
    takeInflight: savedCart.takeInflight,
    onError: setError,
    // The order matters. The saved cart is settled first, and the sale must be in `completedRef`
    // before `afterSale` runs, because that compares ids before it starts the next sale.
    onCharged: (sale, payments) => {
      savedCart.settle();
      showCompleted(sale);
      setLastSaleId(sale.id);
      afterSale(sale, payments);
    },
  });
  const { isBusy } = checkout;
  const chargeSale = checkout.charge;

  const held = useHeldBills({
    // A recall puts lines into the cart, so it is refused during a charge or hold and while a
    // finished sale still covers the cart.
    mayRecall: () => !isBusy() && !completedRef.current,
    onRecallStart: () => setError(''),
    // A failed recall and a partial one give different messages; the partial one names the
    // products that could not be added.
    onRecalled: (outcome) => {
      if (!outcome.ok) setError(t('screen.recallFailedError'));
      else if (outcome.skipped.length > 0) setError(t('screen.recallPartialError', { names: outcome.skipped.join(', ') }));
    },
  });

  useEffect(() => {
    // The key handler reads this ref, so it follows the state after each change.
    overlayShown.current = quotationOpen;
  }, [quotationOpen]);

  // Opening: every read starts at once, none waits for another.
  useEffect(() => {
    // A snapshot for the calls below. Its functions stay usable, but its `cart` is the one at
    // opening, so later code asks `getState()` again.
    const store = posCartStore.getState();
    // The grid's first page comes with the shift check, not after it: the search field shows only inside a shift.
    startTillReads();
    void productsStore.getState().fetchCategories();
    held.reload();
    // Name and logo are decoration: on failure the header keeps its empty defaults and no error is
    // shown.
    fetchBusinessProfile()
      .then((profile) => shown() && setShop({ name: profile?.name ?? '', logo: profile?.logo_url ?? null }))
      .catch(() => undefined);
    // Writes to the store rather than to this screen's state, so it needs no `shown()` check.
    // Without an answer the regime already in the store stays.
    fetchTaxSettings()
      .then((tax) => tax?.tax_regime && store.setTaxRegime(tax.tax_regime))
      .catch(() => undefined);
    void partiesStore.getState().fetchGroups();
    void partiesStore.getState().fetchLabels();
    // The drawer button and its shortcut stay off until the print settings say exactly `true`.
    getCachedPrintSettings()
      .then((print) => shown() && setDrawerEnabled(print.cash_drawer_enabled === true))
      .catch(() => undefined);

    // Read before the recalled bills below begin adding lines, so those lines do not make the cart
    // look already in use.
    const cartEmpty = store.cart.length === 0;
    // The outbox is asked first when a charge was interrupted, so the offer always settles after opening.
    void Promise.resolve().then(() => savedCart.open(cartEmpty));
    // Bills handed over from elsewhere are added without waiting for one another. Lines go into
    // the store even if the till has closed meanwhile; only the error message depends on it being
    // shown.
    for (const bill of takeRecalledBills()) {
      void addRecalledItems(bill.items ?? [], { getProduct, addToCart: (p, q) => posCartStore.getState().addToCart(p, q) }).then(({ skipped }) => {
        if (skipped.length > 0 && shown()) setError(t('screen.recallPartialError', { names: skipped.join(', ') }));
      });
    }
    // Keyed by id, so a product seen again replaces its older copy instead of piling up.
    const remember = (products: readonly Product[]) => {
      for (const product of products) heldProducts.current.set(product.id, product);
    };
    // Products already in the store are taken first, because the subscription below reports later
    // changes only.
    remember(productsStore.getState().products);
    // Compares the arrays by identity, so changes to other parts of the store, such as the
    // categories, do not walk the list again.
    const stopRemembering = productsStore.subscribe((state, previous) => state.products !== previous.products && remember(state.products));
    return () => {
      stopRemembering();
      // The last-added mark lives in a shared store and would otherwise still be there when the
      // till is opened again.
      lastAddedStore.getState().clear();
      // Lines already sold must not come back as a cart to charge again.
      if (completedRef.current) {
        // Done only for a finished sale; an unfinished cart is left in its store when the till
        // closes.
        posCartStore.getState().clearCart();
        forgetSavedCart();
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const add = useCallback((product: Product) => {
    // Ignored over a finished sale, whose lines are still in the cart store until `startNewSale`
    // empties it. The search and scan paths start the new sale first and then call this.
    if (isBusy() || completedRef.current) return;
    posCartStore.getState().addToCart(product, 1);
    lastAddedStore.getState().mark(product.id);
  }, [isBusy]);

  const decrement = useCallback((product: Product) => {
    if (isBusy()) return;
    const store = posCartStore.getState();
    const line = store.cart.find((l) => l.product.id === product.id);
    // Takes one off the quantity now in the store, not the one last drawn, so two quick taps on a
    // line of 3 lead to 1.
    store.updateQty(product.id, (line?.quantity ?? 0) - 1);
  }, [isBusy]);

  // The cart's own controls, frozen like every other cart change while a charge or hold runs.
  const setLineQty = useCallback((productId: string, quantity: number) => {
    // `isBusy()` is asked at the time of the click, which also covers the moment before the
    // disabled controls are drawn.
    if (!isBusy()) posCartStore.getState().setCartEnteredQty(productId, quantity);
  }, [isBusy]);
  const setLineUnit = useCallback((productId: string, unitCode: string, factor: number) => {
    if (!isBusy()) posCartStore.getState().setCartUnit(productId, unitCode, factor);
  }, [isBusy]);
  const removeLine = useCallback((productId: string) => {
    if (!isBusy()) posCartStore.getState().removeFromCart(productId);
  }, [isBusy]);
  const setLinePrice = useCallback((productId: string, price: number) => {
    if (!isBusy()) posCartStore.getState().setCartPrice(productId, price);
  }, [isBusy]);
  const setLineDiscount = useCallback((productId: string, discount: LineDiscount) => {
    if (!isBusy()) posCartStore.getState().setCartLineDiscount(productId, discount);
  }, [isBusy]);

  const chooseTender = useCallback((mode: string) => {
    const store = posCartStore.getState();
    store.setPaymentMode(mode as never);
    // Cash starts as paid exactly: with a total of 480 the received amount becomes 480, and the
    // cashier types over it if more is handed over. Other modes leave the amount as it is.
    if (mode === 'cash') store.setAmountReceived(store.getTotals().total);
  }, []);

  // The text is stored as typed so that a half-entered number is not rewritten in the field, while
  // the store gets the parsed discount at each change.
  function changeDiscount(mode: DiscountMode, text: string) {
    setDiscountMode(mode);
    setDiscountText(text);
    posCartStore.getState().applyDiscount(discountFromEntry(mode, text));
  }

  // Sets the screen's party and the store's customer together; a change during a charge or hold is
  // dropped, so the request and the screen keep the same customer.
  function chooseParty(next: Party | PartyRow | null) {
    if (isBusy()) return;
    setParty(next as Party | null);
    // No party means the walk-in customer, copied so that the store does not share the constant
    // object.
    posCartStore.getState().setCustomer(next ? { id: next.id, name: next.name } : { ...walkInCustomer });
  }

  function clearInputs() {
    setDiscountText('');
    setCurrency('');
    setRateText('');
  }

  /** The search field's Enter when its list had nothing to pick: the code is looked up and its product added. */
  const scanCode = useCallback(
    async (code: string): Promise<boolean> => {
      // False tells the search field that nothing was added.
      if (isBusy()) return false;
      // A code scanned over a finished sale is the first line of the next one.
      if (completedRef.current) startNewSale({ keepSearch: true });
      const product = await lookUpScannedCode(code, {
        byBarcode: getProductByBarcode,
        // What an offline lookup can search: the products in the cart, then each one seen since
        // opening. The same product may appear in both.
        held: () => [...posCartStore.getState().cart.map((line) => line.product), ...heldProducts.current.values()],
        cached: () => readCachedListRows('/products'),
      });
      // The lookup may end after the till has been closed; the product is then dropped rather than
      // put into a cart nobody sees.
      if (!product || !shown()) return false;
      add(product);
      return true;
    },
    [add, isBusy, shown, startNewSale],
  );

  // A pick from the search over a finished sale (a scan, above all) begins the next sale with it.
  const addFromSearch = useCallback(
    (product: Product) => {
      if (isBusy()) return;
      // Has to come before `add`, which ignores products while the finished sale is still set. The
      // search text is kept, as it may already hold the next code.
      if (completedRef.current) startNewSale({ keepSearch: true });
      add(product);
    },
    [add, isBusy, startNewSale],
  );

  function clear() {
    // Emptying the cart during a charge or hold would leave the screen out of step with the bill
    // being sent.
    if (isBusy()) return;
    posCartStore.getState().clearCart();
    setParty(null);
    setDiscountText('');
  }

  /** The body of a charge or a hold, from the cart as it stands; the grid layout has no invoice currency. */
  function saleRequest(payments: SalePaymentRequest[]) {
    // Read at the time of the call, so the request carries the latest quantities and discounts and
    // not those of the last render.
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

  async function holdBill() {
    // A hold that did not go through leaves the party and the typed fields in place, so the
    // cashier can try again.
    if (!(await checkout.hold())) return;
    setParty(null);
    clearInputs();
    // Brings the new bill into the drawer and into the count shown in the header.
    held.reload();
    nextFrame(() => searchRef.current?.focus());
  }

  function printCompleted() {
    // Works from the ref, so it does nothing once a new sale has begun.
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
    // The message is built as lines of text with translated prefixes and passed to WhatsApp
    // through a share link.
    openShare(whatsAppShareUrl(lines));
  }

  // The till's state is given as a function, so refs and stores can be read when a key is pressed
  // rather than when the screen was last drawn.
  usePosKeys(
    () => ({
      saleShown: completedRef.current !== null,
      charging: isBusy(),
      drawerEnabled,
      cartEmpty: posCartStore.getState().cart.length === 0,
      receivedShown: receivedRef.current !== null,
      discountShown: discountRef.current !== null,
    }),
    (action: PosKeyAction) => {
      // Returns before the switch, so no shortcut can charge, hold or clear the cart underneath
      // the quotation form.
      if (overlayShown.current) return;
      switch (action) {
        case 'charge':
          return void chargeSale();
        case 'hold':
          return void holdBill();
        case 'newSale':
          return startNewSale();
        case 'printAndNewSale':
          // Printing must come first: `startNewSale` empties `completedRef`, and there would be no
          // sale left to print.
          printCompleted();
          return startNewSale();
        case 'focusReceived':
          receivedRef.current?.focus();
          // Selecting the text lets the next digits replace the old amount instead of being added
          // to it.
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
          // Empties the cart and the party but does not move the focus or touch the finished sale,
          // unlike `startNewSale`.
          return clear();
      }
    },
  );

  const { charging } = checkout;
  // The drawn counterpart of `isBusy()`: it disables the customer row and the cart controls, while
  // the handlers still check for themselves.
  const frozen = checkout.charging || checkout.holding;
  const saleShown = completed !== null;
  // The first chip has an empty id, which is also the starting `categoryId`, so the screen opens
  // on all products.
  const chips = useMemo(() => [{ id: '', name: t('screen.allCategory') }, ...categories.map((c) => ({ id: c.id, name: c.name }))], [categories, t]);

  // Header actions that need a shift are passed as undefined without one. Returns and previous
  // invoices open the same drawer. The finished panel is keyed by sale id, so each sale mounts a
  // fresh panel. Its button starts a new sale and clears the search, while its timer keeps the
  // search text, since a code may be on its way in.
  return (
    <PosLayout
      shiftOpen={shiftOpen}
      gridLayout={gridLayout}
      header={
        <PosHeader
          shopName={shop.name}
          shopLogoUrl={shop.logo}
          cashier={cashierName || 'Cashier'}
          heldCount={held.bills.length}
          onToggleHeld={shiftOpen ? () => held.setOpen((was) => !was) : undefined}
          onOpenSalesRegister={() => onNavigate?.('sales')}
          onExit={onExit}
          showCashDrawerButton={drawerEnabled}
          onOpenCloseCash={shiftOpen ? () => shiftDialogs.show('closeCash') : undefined}
          onOpenShiftChange={shiftOpen ? () => shiftDialogs.show('shiftChange') : undefined}
          onOpenPreviousInvoices={shiftOpen ? () => setPreviousOpen(true) : undefined}
          onOpenReturn={shiftOpen ? () => setPreviousOpen(true) : undefined}
          onOpenQuotation={shiftOpen ? () => setQuotationOpen(true) : undefined}
          onPrintLast={lastSaleId ? () => void printSale(lastSaleId, 'pos').catch(logFailure('Print failed')) : undefined}
        />
      }
      openShiftPanel={<OpenShiftPanel onOpened={() => void posCartStore.getState().refreshShift()} />}
      categoryChips={gridLayout ? <CategoryChips categories={chips} active={categoryId} onSelect={setCategoryId} /> : null}
      customerRow={
        <div className="flex flex-wrap items-center gap-2 border-b border-line p-2">
          <div className="min-w-48 flex-1">
            <PartySelector selected={party} onSelect={chooseParty} onRequestCreate={() => setPartyFormOpen(true)} disabled={frozen} />
          </div>
          <PriceTypeSelector disabled={frozen} />
        </div>
      }
      cartTable={
        <TillCart
          disabled={frozen}
          onQty={setLineQty}
          onUnitChange={setLineUnit}
          onRemove={removeLine}
          onPriceChange={setLinePrice}
          onDiscountChange={setLineDiscount}
        />
      }
      heldBand={
        <HeldBillsDrawer
          open={held.open}
          held={held.bills}
          onRecall={(bill) => void held.recall(bill)}
          onClose={() => held.setOpen(false)}
          recallDisabled={saleShown || held.recalling}
        />
      }
      paymentFooter={
        <TillPaymentFooter
          saleShown={saleShown}
          charging={charging}
          onModeChange={chooseTender}
          onHold={() => void holdBill()}
          onCharge={() => void chargeSale()}
          receivedInputRef={receivedRef}
        />
      }
      shortcutFooter={<ShortcutFooter showCashDrawerButton={drawerEnabled} />}
      restoreStrip={
        savedCart.offer ? (
          <div role="status" className="flex flex-wrap items-center gap-2 border-b border-warning-200 bg-warning-50 px-3 py-2 text-sm text-warning-900">
            <span className="flex-1">
              {t('screen.restorePrompt', { count: savedCart.offer.length })}
              {savedCart.interrupted ? ` ${t('screen.restoreInterrupted')}` : ''}
            </span>
            <Button size="sm" onClick={() => !isBusy() && savedCart.restore()}>
              {t('screen.restore')}
            </Button>
            <Button size="sm" variant="secondary" onClick={savedCart.dismiss}>
              {t('screen.dismiss')}
            </Button>
          </div>
        ) : null
      }
      searchBar={
        <TillSearch
          inputRef={searchRef}
          control={searchControl}
          categoryId={categoryId}
          allowOverselling={allowOverselling}
          onPick={addFromSearch}
          onScan={scanCode}
        />
      }
      productGrid={gridLayout ? <TillGrid onAdd={add} onDec={decrement} allowOverselling={allowOverselling} taxLabel={taxLabel(taxRegime)} /> : null}
      creditStrip={<CreditStrip party={party} />}
      totals={<TillTotals discountMode={discountMode} discountValue={discountText} onDiscountChange={changeDiscount} discountInputRef={discountRef} />}
      completed={
        completed ? (
          <SaleCompletePanel
            key={completed.id}
            sale={completed}
            onPrint={printCompleted}
            onWhatsApp={shareCompleted}
            onNewSale={() => startNewSale()}
            onTimeUp={() => startNewSale({ keepSearch: true })}
          />
        ) : undefined
      }
      errorStrip={
        error ? (
          <div role="alert" className="flex items-center gap-2 bg-danger-50 px-3 py-2 text-sm text-danger-800">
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
          <TillShiftDialogs shown={shiftDialogs.shown} onClose={() => shiftDialogs.show(null)} />
          {quotationOpen && (
            <div className="fixed inset-0 z-50 overflow-auto bg-surface">
              <Suspense
                fallback={
                  <div className="flex h-full items-center justify-center">
                    <Spinner />
                  </div>
                }
              >
                <ProformaForm doc={null} onClose={() => setQuotationOpen(false)} onSaved={() => setQuotationOpen(false)} />
              </Suspense>
            </div>
          )}
          {partyFormOpen && (
            <Drawer title={t('screen.addParty')} closeLabel={t('screen.close')} onClose={() => setPartyFormOpen(false)} width="form">
              <Suspense fallback={null}>
                <PartyForm
                  embedded
                  onCancel={() => setPartyFormOpen(false)}
                  onSaved={(saved, saveAndNew) => {
                    // With save-and-new the form stays open for another party, and the one just
                    // saved is not put on the sale.
                    if (saveAndNew) return;
                    // Goes through `chooseParty` and not `setParty`, so the store's customer
                    // changes with the selector.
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
