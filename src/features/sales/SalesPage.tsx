/*
 * Lays out the sales register: a tab row over the invoice list with its detail pane, next to
 * drafts, returns and the document tabs whose modules are switched on. Lists, filters and the
 * selected sale live in salesStore, while this component keeps only what belongs to the screen:
 * the tab, the error banner, open forms and the sale a dialog works on. Selecting a row goes to
 * the store, which feeds the detail pane, and the pane's buttons come back through onSelected to
 * useSaleActions or to a dialog. Hooks run before the early returns for the proforma and quotation
 * forms, and that order must stay.
 */
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../components/hooks/useLoad';
import { SalesReturnModal } from '../../components/documents/SalesReturnModal';
import { Button, PageHeader, Tab, TabList, TabPanel, Tabs } from '../../components/ui';
import { errorText } from '../../frame/api';
import { useHasPermission } from '../../services/permissions/useHasPermission';
import { getSale } from '../../services/sales/api';
import { salesStore, type SaleRow } from '../../services/sales/store';
import type { ProformaInvoice } from '../../services/sales/types';
import { isModuleOn } from '../../services/settings/modules';
import { settingsStore } from '../../services/settings/store';
import { InvoiceDetail } from './detail/InvoiceDetail';
import { DaySummaryStrip } from './register/DaySummaryStrip';
import { DraftInvoicesTab } from './register/DraftInvoicesTab';
import { ProformaFormHost, ProformaTab, QuotationFormHost, QuotationsTab, SalesOrdersTab, type QuotationRecord } from './register/documentSlots';
import { HeldBillsStrip } from './register/HeldBillsStrip';
import { exportInvoicesCsv } from './register/invoiceCsv';
import { InvoiceFilterBar } from './register/InvoiceFilterBar';
import { InvoiceList } from './register/InvoiceList';
import { shareSaleOnWhatsApp } from './register/saleShare';
import { useRegisterShortcuts } from './register/useRegisterShortcuts';
import { useSaleActions } from './register/useSaleActions';
import { AddPaymentPanel } from './payments/AddPaymentPanel';
import { invoiceTotalCount, visibleSaleRows } from './register/visibleRows';
import { CreditNotesTab } from './returns/CreditNotesTab';

/** The views the register's buttons open. */
export type SalesTargetView = 'pos' | 'new-sale';

/**
 * The page does not route by itself; both callbacks leave the change of screen to the parent.
 */
export interface SalesPageProps {
  onNavigate: (view: SalesTargetView) => void;
  /** Continues a sale draft in the new-sale screen; no id starts a new sale. */
  onOpenDraft: (draftId?: string) => void;
}

type TabId = 'invoices' | 'drafts' | 'proforma' | 'quotations' | 'orders' | 'returns';
/**
 * Three states in one value: null means the form is closed, { doc: null } opens it empty for a new
 * document, and { doc } opens it to edit that document. Testing doc alone would confuse a new
 * document with a closed form.
 */
type FormRequest<T> = { doc: T | null } | null;

export function SalesPage({ onNavigate, onOpenDraft }: SalesPageProps) {
  const { t } = useTranslation('sales');
  // Called without a selector, so the page renders again on every change of the sales store;
  // settings below are narrowed to the one field used.
  const store = salesStore();
  const settings = settingsStore((state) => state.settings);
  const canManage = useHasPermission('sales.manage');
  const [tab, setTab] = useState<TabId>('invoices');
  // One banner for the whole page: sale actions, opening a sale by id and the document tabs all
  // write here, and it sits above the panels so it stays visible on any tab.
  const [error, setError] = useState('');
  const [proformaForm, setProformaForm] = useState<FormRequest<ProformaInvoice>>(null);
  const [quotationForm, setQuotationForm] = useState<FormRequest<QuotationRecord>>(null);
  // The sale is captured when the button is pressed, so the payment and return dialogs keep their
  // sale even if the selection changes behind them.
  const [saleToPay, setSaleToPay] = useState<SaleRow | null>(null);
  const [saleToReturn, setSaleToReturn] = useState<SaleRow | null>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const reads = useLoad();

  // Goes through getState so that the effect depends on nothing and runs on mount, not after each
  // store change.
  useEffect(() => {
    salesStore.getState().init();
  }, []);

  // Invoices, drafts and returns are in the list whatever the settings say, and the module tabs go
  // between drafts and returns. With only quotations on, the result is invoices, drafts,
  // quotations, returns.
  const tabs = useMemo(() => {
    const list: TabId[] = ['invoices', 'drafts'];
    if (isModuleOn(settings, 'module_proforma')) list.push('proforma');
    if (isModuleOn(settings, 'module_quotations')) list.push('quotations');
    if (isModuleOn(settings, 'module_sales_orders')) list.push('orders');
    list.push('returns');
    return list;
  }, [settings]);
  // A tab whose module was switched off gives way to the invoices.
  if (!tabs.includes(tab)) setTab('invoices');
  // The setTab above takes effect in the next render, so this value covers the current one and no
  // panel is looked up for a missing tab. The correction cannot loop, because invoices is in every
  // list.
  const activeTab = tabs.includes(tab) ? tab : 'invoices';

  // The hook gets setError so that a failed action can report in the page's banner.
  const actions = useSaleActions({ t, onNavigate, setError });
  // The same array feeds the list and the CSV export, so the file holds the rows the user has in
  // front of them. Only the payment and search filters are passed in here; a change to another
  // filter alters the rows only once the store's lists change.
  const rows = useMemo(
    () => visibleSaleRows(store.pendingInvoices, store.invoices, { payment: store.filters.payment, search: store.filters.search }),
    [store.pendingInvoices, store.invoices, store.filters.payment, store.filters.search],
  );
  // Worked out from the page data of the server plus both list lengths, not from rows, so it does
  // not shrink with the filtering done above.
  const totalCount = invoiceTotalCount(store.meta, store.invoices.length, store.pendingInvoices.length);
  const formOpen = proformaForm !== null || quotationForm !== null;

  // Opens a sale that another tab knows only by its id. The tab changes first, so the user is
  // already on the invoices while the sale is fetched; on success it becomes the store's
  // selection, and on failure the banner shows the reason with the selection untouched.
  const openSaleById = useCallback(async (id: string) => {
    setTab('invoices');
    await reads.run(
      () => getSale(id),
      (sale) => void salesStore.getState().selectInvoice(sale),
      (failure) => setError(errorText(failure)),
    );
  }, [reads]);

  // Must stay above the early returns below, since React needs the same hooks in every render.
  // While a form covers the page the shortcuts are switched off, so a key pressed there does not
  // act on the hidden selection.
  useRegisterShortcuts({ enabled: !formOpen, hasSelection: store.selectedSale !== null, searchRef, onPrint: actions.print });

  // An open form replaces the whole page. The component itself stays mounted, so the tab, the
  // banner and a captured sale are still there when the form closes. If both forms were requested,
  // this one would win.
  if (proformaForm) {
    return (
      <ProformaFormHost
        doc={proformaForm.doc}
        onClose={() => setProformaForm(null)}
        onSaved={(id) => {
          // Closes the form first and then makes the saved proforma the selected one in the store,
          // by the id the form hands back.
          setProformaForm(null);
          void salesStore.getState().selectProforma(id);
        }}
      />
    );
  }
  if (quotationForm) {
    // Saving and closing end the same way here: no id is taken and nothing gets selected.
    return <QuotationFormHost doc={quotationForm.doc} onClose={() => setQuotationForm(null)} onSaved={() => setQuotationForm(null)} />;
  }

  const selected = store.selectedSale;
  // Wraps an action for the detail pane, whose buttons pass no sale. The selection is read from
  // the store at the moment of the press and not from the last render, so the action runs on the
  // current sale; if the selection has been cleared meanwhile, the press does nothing.
  const onSelected = (run: (sale: SaleRow) => void) => () => {
    const sale = salesStore.getState().selectedSale;
    if (sale) run(sale);
  };

  // Drafts and returns are mounted only while their tab is active, so coming back to them starts
  // them afresh. The list gets no void handler without the manage permission, and the detail pane
  // is told the same through canManage. The set of running actions is built for the selected
  // sale's id, so a print still running for one invoice does not block the buttons of the next
  // one.
  return (
    <div className="flex flex-col gap-3 p-4">
      <PageHeader
        title={t('page.title')}
        actions={
          activeTab === 'invoices' ? (
            <>
              <Button variant="secondary" onClick={() => onNavigate('pos')}>
                {t('page.pos')}
              </Button>
              <Button onClick={() => onNavigate('new-sale')}>{t('page.newSale')}</Button>
            </>
          ) : activeTab === 'proforma' ? (
            <Button icon={Plus} onClick={() => setProformaForm({ doc: null })}>{t('page.newProforma')}</Button>
          ) : activeTab === 'quotations' ? (
            <Button icon={Plus} onClick={() => setQuotationForm({ doc: null })}>{t('page.newQuotation')}</Button>
          ) : null
        }
      />
      <Tabs value={activeTab} onValueChange={(value) => setTab(value as TabId)}>
        <TabList aria-label={t('page.title')}>
          {tabs.map((id) => (
            <Tab key={id} value={id}>
              {t(`tabs.${id}`)}
            </Tab>
          ))}
        </TabList>
        {error ? (
          <div role="alert" className="mt-2 flex items-center justify-between gap-3 rounded-lg border border-danger-200 bg-danger-50 px-3 py-2 text-sm text-danger-800">
            <span>{error}</span>
            <Button size="sm" variant="ghost" onClick={() => setError('')}>
              {t('page.dismiss')}
            </Button>
          </div>
        ) : null}
        <TabPanel value="invoices" className="space-y-3">
          <DaySummaryStrip summary={store.summary} onCreditClick={() => void salesStore.getState().setFilter({ payment: 'unpaid' })} />
          <InvoiceFilterBar filters={store.filters} setFilter={store.setFilter} onExport={() => exportInvoicesCsv(rows, t)} searchRef={searchRef} />
          <HeldBillsStrip held={store.held} onSelect={(sale) => void salesStore.getState().selectInvoice(sale)} />
          {store.listError ? (
            <p role="alert" className="text-sm text-danger-700">
              {store.listError}
            </p>
          ) : null}
          <div className="flex h-[calc(100vh-22rem)] min-h-96 gap-3">
            <div className="flex w-[38%] min-w-[300px] flex-col">
              <InvoiceList
                invoices={rows}
                totalCount={totalCount}
                selectedId={store.selectedId}
                loading={store.loadingList}
                loadingMore={store.loadingMore}
                onSelect={(sale) => void salesStore.getState().selectInvoice(sale)}
                onLoadMore={() => void salesStore.getState().loadMore()}
                onPrint={actions.print}
                onWhatsApp={(sale) => shareSaleOnWhatsApp(sale, t)}
                onVoid={canManage ? actions.voidSale : undefined}
              />
            </div>
            <div className="min-w-0 flex-1 overflow-y-auto rounded-xl border border-line bg-surface p-4">
              <InvoiceDetail
                sale={selected}
                detail={store.detail}
                loading={store.loadingDetail}
                error={store.detailError}
                canManage={canManage}
                running={new Set((['print', 'pdf', 'recall', 'void', 'resend'] as const).filter((name) => actions.isRunning(name, selected?.id)))}
                onPrint80={onSelected(actions.print)}
                onPdf={onSelected(actions.pdf)}
                onWhatsApp={onSelected((sale) => shareSaleOnWhatsApp(sale, t))}
                onRecall={onSelected(actions.recall)}
                onVoid={onSelected(actions.voidSale)}
                onAddPayment={onSelected(setSaleToPay)}
                onReturn={onSelected(setSaleToReturn)}
                onResendEInvoice={onSelected(actions.resend)}
              />
            </div>
          </div>
        </TabPanel>
        <TabPanel value="drafts">{activeTab === 'drafts' ? <DraftInvoicesTab onOpenDraft={(id) => onOpenDraft(id)} /> : null}</TabPanel>
        {tabs.includes('proforma') ? (
          <TabPanel value="proforma">
            <ProformaTab onEdit={(doc) => setProformaForm({ doc })} onOpenSale={(id) => void openSaleById(id)} onError={setError} />
          </TabPanel>
        ) : null}
        {tabs.includes('quotations') ? (
          <TabPanel value="quotations">
            <QuotationsTab
              onEdit={(doc) => setQuotationForm({ doc })}
              onConvertedToSale={() => {
                // The converted quotation reports no sale id, so unlike openSaleById this only
                // shows the invoices and repeats the store's start-up call; no sale is selected.
                setTab('invoices');
                salesStore.getState().init();
              }}
              onError={setError}
            />
          </TabPanel>
        ) : null}
        {tabs.includes('orders') ? (
          <TabPanel value="orders">
            <SalesOrdersTab onConvertedToSale={(id) => void openSaleById(id)} />
          </TabPanel>
        ) : null}
        <TabPanel value="returns">{activeTab === 'returns' ? <CreditNotesTab /> : null}</TabPanel>
      </Tabs>
      {saleToPay ? <AddPaymentPanel sale={saleToPay} onClose={() => setSaleToPay(null)} /> : null}
      {saleToReturn ? (
        <SalesReturnModal
          saleId={saleToReturn.id}
          invoiceNumber={saleToReturn.invoice_number}
          onClose={() => setSaleToReturn(null)}
          onCreated={() => {
            // Moving to the returns tab mounts its panel, and init repeats the call made on mount
            // so the register can take in the return. The dialog itself disappears only through
            // onClose, which clears saleToReturn.
            setTab('returns');
            salesStore.getState().init();
          }}
        />
      ) : null}
    </div>
  );
}
