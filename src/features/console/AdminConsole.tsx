/*
 * Draws the operator console: a sidebar beside one open page, or the sign-in form while the stored
 * user does not pass `isOperator`. The user is read from the shared auth store, so signing in or
 * out changes that store and the component redraws with the other view. Which page is open is
 * local state, set by the sidebar buttons and by the pages themselves through `onNavigate`.
 */
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { LogOut } from 'lucide-react';
import { authStore } from '../../frame/auth';
import { focusRing, Button } from '../../components/ui';
import { AdminLoginScreen } from './AdminLoginScreen';
import { adminNavEntries, type AdminPageId } from './nav';
import { isOperator, signOutOperator } from './session';
import { AdminDashboardPage } from './dashboard/AdminDashboardPage';
import { AdminTenantsPage } from './tenants/AdminTenantsPage';
import { BlogPage } from './blog/BlogPage';
import { SitePagesPage } from './pages/SitePagesPage';
import { HomepageContentPage } from './marketing/HomepageContentPage';
import { AdminEmailsPage } from './emails/AdminEmailsPage';
import { PlatformSettingsPage } from './settings/PlatformSettingsPage';

/**
 * The `Record` over `AdminPageId` makes a page id without a component a compile error, which is
 * why the lookup below has no fallback. A new id needs its entry here as well as one in the
 * navigation.
 */
const pages: Record<AdminPageId, ComponentType<{ onNavigate: (page: AdminPageId) => void }>> = {
  dashboard: AdminDashboardPage,
  tenants: AdminTenantsPage,
  blog: BlogPage,
  pages: SitePagesPage,
  marketing: HomepageContentPage,
  emails: AdminEmailsPage,
  settings: PlatformSettingsPage,
};

export function AdminConsole() {
  const { t } = useTranslation('admin');
  const user = authStore((state) => state.user);
  const [page, setPage] = useState<AdminPageId>('dashboard');

  // This return stands after the hooks, so their order is the same in both views. The code below
  // reads `user.name` without a null check and relies on it. The component stays mounted behind
  // the sign-in form and `page` keeps its value, so the callback sets it back: without that,
  // someone who left on `emails` would come back to `emails`.
  if (!isOperator(user)) return <AdminLoginScreen onLoggedIn={() => setPage('dashboard')} />;

  const Page = pages[page];
  return (
    <div className="flex h-screen bg-surface-soft">
      <aside className="flex w-60 shrink-0 flex-col border-e border-line bg-surface">
        <p className="px-5 py-4 text-lg font-semibold text-ink">{t('shell.superAdmin')}</p>
        <nav aria-label={t('shell.navLabel')} className="flex-1 space-y-1 overflow-y-auto px-3">
          {adminNavEntries.map((entry) => {
            const Icon = entry.icon;
            // Drives both the highlight and `aria-current`, so what is seen and what is announced
            // cannot differ.
            const current = entry.id === page;
            return (
              <Button variant="bare" className={`flex w-full items-center gap-3 rounded-md px-3 py-2 text-start text-sm font-medium ${focusRing} ${
                  current ? 'bg-brand-50 text-brand-link' : 'text-body hover:bg-surface-sunk'
                }`} key={entry.id} aria-current={current ? 'page' : undefined} onClick={() => setPage(entry.id)}>
                <Icon aria-hidden="true" className="h-4 w-4 shrink-0" />
                {t(`shell.nav.${entry.labelKey}`)}
              </Button>
            );
          })}
        </nav>
        <div className="border-t border-line p-4">
          <p className="truncate text-sm font-medium text-ink">{user.name}</p>
          <p className="truncate text-xs text-subtle" dir="ltr">
            {user.email}
          </p>
          <Button variant="bare" className={`mt-3 flex w-full items-center gap-2 rounded-md px-3 py-2 text-sm text-body hover:bg-surface-sunk ${focusRing}`} onClick={() => signOutOperator()}>
            <LogOut aria-hidden="true" className="h-4 w-4 rtl:-scale-x-100" />
            {t('shell.signOut')}
          </Button>
        </div>
      </aside>
      <main className="min-w-0 flex-1 overflow-y-auto p-6">
        <Page key={page} onNavigate={setPage} />
      </main>
    </div>
  );
}
