/*
 * Shows the accounting area as a row of tabs with one panel each. The shared tab list sets the
 * ids, labels and order, and the map here supplies the component for an id. As that map is
 * partial, a tab without an entry still appears but opens an empty panel.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Tab, TabList, TabPanel, Tabs } from '../../components/ui';
import { accountingTabs, type AccountingTabId } from '../../services/accounting/constants';
import { CashBankTab } from './cashbank/CashBankTab';
import { AccountingDashboardTab } from './dashboard/AccountingDashboardTab';
import { DayBookTab } from './daybook/DayBookTab';
import { ExpensesTab } from './expenses/ExpensesTab';
import { JournalsTab } from './journals/JournalsTab';
import { LedgersTab } from './ledgers/LedgersTab';
import { BankReconciliationTab } from './reconciliation/BankReconciliationTab';
import { FinancialStatementsTab } from './statements/FinancialStatementsTab';

/** The panel of each tab. */
const panels: Partial<Record<AccountingTabId, () => React.JSX.Element>> = {
  dashboard: AccountingDashboardTab,
  'day-book': DayBookTab,
  'cash-bank': CashBankTab,
  reconciliation: BankReconciliationTab,
  expenses: ExpensesTab,
  journals: JournalsTab,
  ledgers: LedgersTab,
  reports: FinancialStatementsTab,
};

export function AccountingPage() {
  const { t } = useTranslation('accounting');
  // The choice is kept in this component and not in the address, so a reload or a fresh mount
  // starts at the dashboard again.
  const [tab, setTab] = useState<AccountingTabId>('dashboard');
  return (
    <div className="flex min-h-full flex-col">
      <header className="bg-ink px-6 py-4 text-on-dark">
        <h1 className="text-xl font-semibold">{t('page.title')}</h1>
      </header>
      <Tabs value={tab} onValueChange={(value) => setTab(value as AccountingTabId)} className="flex-1 px-6 pb-6">
        <TabList aria-label={t('page.title')}>
          {accountingTabs.map((entry) => (
            <Tab key={entry.id} value={entry.id}>
              {t(`tabs.${entry.labelKey}`)}
            </Tab>
          ))}
        </TabList>
        {accountingTabs.map((entry) => {
          // The capital letter matters: JSX would take a lower-case name for an HTML element. The
          // value is undefined for an id the map lacks, hence the check before it is rendered.
          const Panel = panels[entry.id];
          // Only the chosen tab's panel exists: leaving a tab drops its state.
          return (
            <TabPanel key={entry.id} value={entry.id}>
              {Panel && tab === entry.id ? <Panel /> : null}
            </TabPanel>
          );
        })}
      </Tabs>
    </div>
  );
}
