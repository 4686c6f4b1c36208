/*
 * Draws the travel module's page: a heading with a tab strip, and under it one panel per name in
 * travelsTabs. The chosen name sits in local state and drives both the strip and the panels
 * through Tabs, so a fresh mount starts at bookings again. A panel looks its component up in
 * tabScreens and renders it without props, so a tab screen has to fetch what it needs by itself.
 */
import { Plane, type LucideIcon } from 'lucide-react';
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyState, Tab, TabList, TabPanel, Tabs } from '../../components/ui';
import { BookingsTab } from './bookings/BookingsTab';
import { DeparturesTab } from './departures/DeparturesTab';
import { travelsTabs, type TravelsTab } from './enums';
import { ExpensesTab } from './expenses/ExpensesTab';
import { PackagesTab } from './packages/PackagesTab';
import { TicketsTab } from './tickets/TicketsTab';
import { TravelersTab } from './travelers/TravelersTab';

/** The screen of each tab that is built; the others show an empty state. */
const tabScreens: Partial<Record<TravelsTab, ComponentType>> = {
  bookings: BookingsTab,
  packages: PackagesTab,
  departures: DeparturesTab,
  travelers: TravelersTab,
  tickets: TicketsTab,
  expenses: ExpensesTab,
};

function TabPending({ icon }: { icon: LucideIcon }) {
  const { t } = useTranslation('travels');
  return <EmptyState icon={icon} title={t('page.tabEmptyTitle')} text={t('page.tabEmptyHint')} />;
}

/** The travel module: a title and six tabs, one tab's screen at a time, opening on bookings. */
export function TravelsPage() {
  const { t } = useTranslation('travels');
  const [tab, setTab] = useState<TravelsTab>('bookings');
  return (
    <Tabs value={tab} onValueChange={(value) => setTab(value as TravelsTab)} className="flex h-full min-h-0 flex-col">
      <header className="border-b border-line bg-surface px-4 pt-4 sm:px-6">
        <h1 className="flex items-center gap-2 text-xl font-semibold text-ink">
          <Plane aria-hidden="true" className="h-5 w-5 text-brand-link" />
          {t('page.title')}
        </h1>
        <TabList aria-label={t('page.tabsLabel')} className="mt-3 border-b-0">
          {travelsTabs.map((name) => (
            <Tab key={name} value={name}>
              {t(`page.tabs.${name}`)}
            </Tab>
          ))}
        </TabList>
      </header>
      {travelsTabs.map((name) => {
        // The capital letter matters: JSX treats Screen as a component held in a variable, while a
        // lower-case name would become an HTML tag. The map is partial, so a name without an entry
        // gives undefined here and falls to TabPending.
        const Screen = tabScreens[name];
        return (
          <TabPanel key={name} value={name} className="min-h-0 flex-1 overflow-auto px-4 pb-4 sm:px-6">
            {Screen ? <Screen /> : <TabPending icon={Plane} />}
          </TabPanel>
        );
      })}
    </Tabs>
  );
}
