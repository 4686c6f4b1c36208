/*
 * Shows one tab of purchase documents as a searchable list beside a detail panel, and opens the
 * editors, payment and receipt panels and return dialog from there. The tab, lists, selection and
 * summary live in purchasesStore; this component keeps what is open, the banner and the text in
 * the search box. Typing reaches the store after a pause, so a tab change has to drop the pending
 * timer before it clears the box. Failed list loads come in through a store subscription and land
 * in the same banner as errors from the detail panel.
 */
import { Plus } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DocumentDetailPanel } from '../../components/documents/DocumentDetailPanel';
import { DocumentList } from '../../components/documents/DocumentList';
import { Button, Tab, TabList, TabPanel, Tabs, inputClass, Input } from '../../components/ui';
import { purchaseTabKinds, purchaseTabs, type PurchaseTabKind } from '../../services/purchases/constants';
import { purchasesStore } from '../../services/purchases/store';
import type { PurchaseBill, PurchaseOrder, PurchasesTab } from '../../services/purchases/types';
import { settingsStore } from '../../services/settings/store';
import { PurchaseBillEditor } from './editor/PurchaseBillEditor';
import { PurchaseOrderEditor } from './editor/PurchaseOrderEditor';
import { ReceiveItemsPanel } from './ReceiveItemsPanel';
import { DebitNotesList } from './returns/DebitNotesList';
import { PurchaseReturnModal } from './returns/PurchaseReturnModal';
import { PurchasesSummaryStrip } from './SummaryStrip';
import { SupplierPaymentPanel } from './SupplierPaymentPanel';

/**
 * The kind decides the type of doc. A null doc opens the editor on a new document.
 */
type OpenEditor = { kind: 'bill'; doc: PurchaseBill | null } | { kind: 'po'; doc: PurchaseOrder | null };

const searchDelayMs = 300;
/**
 * Reads the state at the moment of the call without subscribing, so handlers and timers get the
 * current store, not the one from the render that created them.
 */
const store = purchasesStore.getState;

/** The purchases register: bills, orders and debit notes, with the editors, panels and dialog they open. */
export function PurchasesPage() {
  const { t } = useTranslation('purchases');
  const tab = purchasesStore((state) => state.tab);
  const search = purchasesStore((state) => state.search);
  const bills = purchasesStore((state) => state.bills);
  const purchaseOrders = purchasesStore((state) => state.purchaseOrders);
  const quotations = purchasesStore((state) => state.quotations);
  const selectedId = purchasesStore((state) => state.selectedId);
  const selected = purchasesStore((state) => state.selected);
  const loadingList = purchasesStore((state) => state.loadingList);
  const summary = purchasesStore((state) => state.summary);
  // Orders stay on while settings are not loaded or the flag is absent, since undefined !== false
  // is true. An explicit false turns them off.
  const ordersOn = settingsStore((state) => state.settings?.module_purchase_orders) !== false;

  const [editor, setEditor] = useState<OpenEditor | null>(null);
  const [paying, setPaying] = useState<PurchaseBill | null>(null);
  const [receiving, setReceiving] = useState<PurchaseOrder | null>(null);
  const [returning, setReturning] = useState<PurchaseBill | null>(null);
  const [banner, setBanner] = useState<string | null>(null);
  // The text in the box, ahead of the store's search by up to the delay. It is copied from the
  // store once, on mount, so a search still in force there shows in the box again.
  const [query, setQuery] = useState(search);
  // A ref, so that setting or clearing the timer causes no render and every closure sees the same
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const dropTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const start = store();
    // The store remembers its tab after the page is left. Returns and quotations go back to bills,
    // and that path asks for the summary itself; bills and orders resume through init.
    if (start.tab !== 'bills' && start.tab !== 'po') {
      void start.setTab('bills');
      void start.fetchSummary();
    } else {
      start.init();
    }
    // Leaving the page cancels a search still waiting. The function from the first render is good
    // enough here, because it goes through the ref.
    return dropTimer;
  }, []);

  useEffect(() => {
    // Also covers settings that arrive late: the orders tab counts as on until they load, and if
    // they then say false, the page moves to bills.
    if (!ordersOn && tab === 'po') void store().setTab('bills');
  }, [ordersOn, tab]);

  // A failed list load would otherwise look like a result: the old rows stay under the new search.
  useEffect(
    () =>
      purchasesStore.subscribe((state, previous) => {
        // Compared with the previous state so that a dismissed banner doesn't return on the next
        // unrelated store change while listError still holds the same text.
        if (state.listError && state.listError !== previous.listError) setBanner(state.listError);
      }),
    [],
  );

  const switchTab = (next: PurchasesTab) => {
    // Without this, a term typed less than 300 ms before the switch would be applied to the new
    // tab under an emptied box.
    dropTimer();
    setQuery('');
    void store().setTab(next);
  };

  const typeSearch = (text: string) => {
    setQuery(text);
    dropTimer();
    // Each keystroke replaces the timer, so "o", "oi", "oil" typed quickly lead to one
    // setSearch("oil"), 300 ms after the last letter.
    timer.current = setTimeout(() => {
      timer.current = null;
      void store().setSearch(text);
    }, searchDelayMs);
  };

  // The casts check nothing at run time: kind and doc must already belong together.
  const openEditor = (kind: PurchaseTabKind, doc: PurchaseBill | PurchaseOrder | null) =>
    setEditor(kind === 'bill' ? { kind, doc: doc as PurchaseBill | null } : { kind, doc: doc as PurchaseOrder | null });

  const closeEditor = () => setEditor(null);
  // Gets the id from the editor, closes it, then starts reloading the list and the summary and
  // selects the saved document. None of the three is awaited.
  const savedFromEditor = (id: string) => {
    setEditor(null);
    const now = store();
    void now.fetchActive();
    void now.fetchSummary();
    void now.select(id);
  };

  // These returns must stay below all the hooks, or the hook order would change when an editor
  // opens. The page component stays mounted behind the editor, so the search text and banner are
  // kept.
  if (editor?.kind === 'bill') return <PurchaseBillEditor doc={editor.doc} onClose={closeEditor} onSaved={savedFromEditor} />;
  if (editor?.kind === 'po') return <PurchaseOrderEditor doc={editor.doc} onClose={closeEditor} onSaved={savedFromEditor} />;

  const shownTabs = purchaseTabs.filter((entry) => entry.id !== 'po' || ordersOn);
  // Undefined on returns and quotations, which hides the button for a new document.
  const newKind = tab === 'bills' || tab === 'po' ? purchaseTabKinds[tab] : undefined;

  // Jumps from one document to another: whatever is open over the page is closed and the search
  // emptied, then setTab is called before select so that the id is picked with the switch already
  // under way.
  const openLinked = (nextTab: 'bills' | 'po' | 'quotations', id: string) => {
    setEditor(null);
    setPaying(null);
    setReceiving(null);
    dropTimer();
    setQuery('');
    const now = store();
    void now.setTab(nextTab);
    void now.select(id);
  };

  // Goes into the panel of the current tab; for quotations it is placed after the panels. Returns
  // swap the list and detail panel for the debit notes, while the banner can appear on every tab.
  const body = (
    <>
      {tab === 'bills' ? <PurchasesSummaryStrip summary={summary} /> : null}
      {tab === 'returns' ? <DebitNotesList /> : null}
      {banner ? (
        <div role="alert" className="mx-4 mt-3 flex items-center justify-between gap-3 rounded-md bg-danger-50 px-3 py-2 text-sm text-danger-800">
          <span dir="auto">{banner}</span>
          <Button size="sm" variant="ghost" onClick={() => setBanner(null)}>
            {t('page.dismiss')}
          </Button>
        </div>
      ) : null}
      {tab !== 'returns' ? (
        <div className="flex min-h-[480px] flex-1 gap-0 p-4">
          <section className="flex w-[38%] min-w-[300px] flex-col overflow-hidden rounded-s-lg border border-line bg-surface">
            <div className="border-b border-line p-2">
              <Input
                type="search"
                aria-label={t('page.searchPlaceholder')}
                placeholder={t('page.searchPlaceholder')}
                className={inputClass}
                value={query}
                onChange={(event) => typeSearch(event.target.value)}
              />
            </div>
            <div className="min-h-0 flex-1 overflow-auto">
              <DocumentList
                tab={tab}
                bills={bills}
                purchaseOrders={purchaseOrders}
                quotations={quotations}
                selectedId={selectedId}
                loading={loadingList}
                onSelect={(id) => void store().select(id)}
              />
            </div>
          </section>
          <section className="min-w-0 flex-1 overflow-hidden rounded-e-lg border border-s-0 border-line bg-surface">
            <DocumentDetailPanel
              onEdit={() => {
                // Tabs without an editor kind give undefined, and the edit request is then
                // ignored.
                const kind = purchaseTabKinds[tab];
                if (kind && selected) openEditor(kind, selected as PurchaseBill | PurchaseOrder);
              }}
              onAddPayment={() => {
                // The tab check is what justifies the cast, since selected may hold another kind
                // of document on other tabs.
                if (tab === 'bills' && selected) setPaying(selected as PurchaseBill);
              }}
              onReceive={() => {
                if (tab === 'po' && selected) setReceiving(selected as PurchaseOrder);
              }}
              onError={setBanner}
              onOpenLinked={openLinked}
              onReturn={(bill) => setReturning(bill)}
            />
          </section>
        </div>
      ) : null}
    </>
  );

  return (
    <div className="flex min-h-full flex-col">
      <header className="flex flex-wrap items-center justify-between gap-3 bg-ink px-6 py-4 text-on-dark">
        <h1 className="text-xl font-semibold">{t('page.title')}</h1>
        {newKind ? (
          <Button icon={Plus} onClick={() => openEditor(newKind, null)}>
            {t(`page.newLabel.${tab}`)}
          </Button>
        ) : null}
      </header>
      <Tabs value={tab} onValueChange={(value) => switchTab(value as PurchasesTab)} className="flex flex-1 flex-col">
        <TabList aria-label={t('page.title')} className="px-4">
          {shownTabs.map((entry) => (
            <Tab key={entry.id} value={entry.id}>
              {t(`page.tabs.${entry.labelKey}`)}
            </Tab>
          ))}
        </TabList>
        {shownTabs.map((entry) => (
          <TabPanel key={entry.id} value={entry.id} className="flex flex-1 flex-col pt-0">
            {tab === entry.id ? body : null}
          </TabPanel>
        ))}
        {tab === 'quotations' ? body : null}
      </Tabs>
      {paying ? <SupplierPaymentPanel purchase={paying} onClose={() => setPaying(null)} /> : null}
      {receiving ? <ReceiveItemsPanel po={receiving} onClose={() => setReceiving(null)} /> : null}
      {returning ? (
        <PurchaseReturnModal
          purchaseId={returning.id}
          billNumber={returning.bill_number}
          onClose={() => setReturning(null)}
          onCreated={() => {
            // The switch comes first, so init is called after the store has been told to show the
            // debit notes. switchTab also clears a pending search.
            switchTab('returns');
            store().init();
          }}
        />
      ) : null}
    </div>
  );
}
