/*
 * Switches the rent area between four tabs and a full-page invoice editor. The page owns the
 * active tab, the editor's open state and the invoice to select, and the tabs ask for changes
 * through callbacks. Starting a new invoice or editing a draft replaces the tabs with the editor;
 * leaving it brings them back, and creating an invoice lands on the invoices tab with that invoice
 * selected.
 */
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Spinner, Tab, TabList, TabPanel, Tabs } from '../../components/ui';
import { rentStore } from '../../services/rent/store';
import type { RentInvoice } from '../../services/rent/types';
import { RentAgreementsTab } from './agreements/RentAgreementsTab';
import { RentDashboard } from './dashboard/RentDashboard';
import { RentInvoicesTab } from './invoices/RentInvoicesTab';
import { RentSettingsForm } from './settings/RentSettingsForm';

/**
 * lazy expects a module with a default export, so the named export is wrapped as one. The editor's
 * code loads when it is first shown.
 */
const RentInvoiceEditor = lazy(() => import('./editor/RentInvoiceEditor').then((m) => ({ default: m.RentInvoiceEditor })));

export type RentTab = 'dashboard' | 'agreements' | 'invoices' | 'settings';
const tabs: readonly RentTab[] = ['dashboard', 'agreements', 'invoices', 'settings'];

export function RentInvoicingPage() {
  const { t } = useTranslation('rent');
  const [tab, setTab] = useState<RentTab>('dashboard');
  const [newInvoice, setNewInvoice] = useState(false);
  // Either this or newInvoice opens the editor; a new invoice passes a null draft.
  const [draft, setDraft] = useState<RentInvoice | null>(null);
  const [toSelect, setToSelect] = useState<string | null>(null);

  // Clearing newInvoice matters when the call comes from the editor, which would otherwise stay in
  // place of the invoices tab.
  const openInvoice = (id: string) => {
    setToSelect(id);
    setNewInvoice(false);
    setTab('invoices');
  };
  const startNewInvoice = () => setNewInvoice(true);

  // The tabs are unmounted while the editor is open. The active tab survives because its state
  // lives in this component.
  if (newInvoice || draft) {
    return (
      <Suspense fallback={<Spinner label={t('common.loading')} />}>
        <RentInvoiceEditor
          draft={draft}
          onExit={() => {
            setNewInvoice(false);
            setDraft(null);
            // Refreshes the stored invoices after editing. A failed refresh is ignored here, so
            // leaving the editor works either way.
            rentStore.getState().fetchInvoices().catch(() => undefined);
          }}
          onCreated={(invoice) => {
            // The draft has to be cleared here, since openInvoice resets only the new-invoice
            // flag.
            setDraft(null);
            openInvoice(invoice.id);
          }}
        />
      </Suspense>
    );
  }

  return (
    <Tabs value={tab} onValueChange={(value) => setTab(value as RentTab)} className="flex h-full min-h-0 flex-col">
      <div className="border-b border-line bg-surface px-4 pt-3">
        <h1 className="text-xl font-semibold text-ink">{t('page.title')}</h1>
        <TabList aria-label={t('page.title')} className="border-b-0">
          {tabs.map((key) => (
            <Tab key={key} value={key}>
              {t(`page.tabs.${key}`)}
            </Tab>
          ))}
        </TabList>
      </div>
      <TabPanel value="dashboard" className="min-h-0 flex-1 overflow-y-auto p-4">
        <RentDashboard onOpenInvoice={openInvoice} onNewInvoice={startNewInvoice} />
      </TabPanel>
      <TabPanel value="agreements" className="flex min-h-0 flex-1 flex-col p-4">
        <RentAgreementsTab />
      </TabPanel>
      <TabPanel value="invoices" className="flex min-h-0 flex-1 flex-col p-4">
        <RentInvoicesTab onNewInvoice={startNewInvoice} onEditDraft={setDraft} invoiceToSelect={toSelect} />
      </TabPanel>
      <TabPanel value="settings" className="min-h-0 flex-1 overflow-y-auto p-4">
        <RentSettingsForm />
      </TabPanel>
    </Tabs>
  );
}
