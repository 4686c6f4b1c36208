import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Tab, TabList, TabPanel, Tabs } from '../../../components/ui';
import { RedirectList } from './RedirectList';
import { SitePageList } from './SitePageList';

type PagesTab = 'pages' | 'redirects';

/** Only the current tab exists: switching drops an open editor, and the shown tab reads its list again. */
export function SitePagesPage() {
  const { t } = useTranslation('admin');
  const [tab, setTab] = useState<PagesTab>('pages');
  return (
    <Tabs value={tab} onValueChange={(value) => setTab(value as PagesTab)}>
      <TabList aria-label={t('shell.nav.pages')} className="mb-2">
        <Tab value="pages">{t('pages.tabPages')}</Tab>
        <Tab value="redirects">{t('pages.tabRedirects')}</Tab>
      </TabList>
      <TabPanel value="pages">
        <SitePageList />
      </TabPanel>
      <TabPanel value="redirects">
        <RedirectList />
      </TabPanel>
    </Tabs>
  );
}
