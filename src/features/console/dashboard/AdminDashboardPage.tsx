/*
 * Shows two tenant counts and the recent signups, all taken from a single summary request made
 * when the page opens. Until the answer is in state the page is a spinner; after that everything
 * is drawn from the same summary object, so the counts and the list belong to one answer.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { PageHeader, Button } from '../../../components/ui';
import { formatDate } from '../../../frame/dates';
import { fetchAdminSummary } from '../api';
import type { AdminPageId } from '../nav';
import type { AdminSummary } from '../types';
import { PageSpinner } from '../shared/PageSpinner';
import { AdminStatCard } from './AdminStatCard';

export interface AdminDashboardPageProps {
  /**
   * Without this callback the link to the tenants page is not drawn, as it would have nothing to
   * call.
   */
  onNavigate?: (page: AdminPageId) => void;
}

export function AdminDashboardPage({ onNavigate }: AdminDashboardPageProps) {
  const { t } = useTranslation('admin');
  // Null means that no summary has arrived, which differs from a summary with an empty signup
  // list: that one draws the page with the "no signups" text.
  const [summary, setSummary] = useState<AdminSummary | null>(null);

  const reads = useLoad();

  // The effect runs again whenever the useLoad object changes, so that object has to stay the same
  // between renders. A new one each time would make every stored answer start another request.
  useEffect(() => {
    // A failed read keeps the spinner; opening the page again asks again.
    void reads.run(fetchAdminSummary, setSummary);
  }, [reads]);

  if (!summary) return <PageSpinner />;
  return (
    <div className="max-w-4xl">
      <PageHeader title={t('dashboard.title')} subtitle={t('dashboard.subtitle')} />
      <div className="grid gap-4 sm:grid-cols-2">
        <AdminStatCard label={t('dashboard.stats.totalTenants')} value={summary.tenants.total} />
        <AdminStatCard label={t('dashboard.stats.activeTenants')} value={summary.tenants.active} />
      </div>
      <h2 className="mt-8 mb-2 text-base font-semibold text-ink">{t('dashboard.recentSignups')}</h2>
      {summary.recent_signups.length === 0 ? (
        <p className="text-sm text-subtle">{t('dashboard.noSignups')}</p>
      ) : (
        <ul className="divide-y divide-line rounded-lg border border-line bg-surface">
          {summary.recent_signups.map((signup) => (
            <li key={signup.id} className="flex items-center justify-between gap-4 px-4 py-3">
              <div className="min-w-0">
                <p className="truncate text-sm font-medium text-ink">{signup.name}</p>
                <p className="text-xs text-subtle" dir="ltr">
                  /{signup.slug}
                </p>
              </div>
              <span className="text-sm text-muted">{formatDate(signup.created_at)}</span>
            </li>
          ))}
        </ul>
      )}
      {onNavigate ? (
        <Button variant="link" className="mt-4" onClick={() => onNavigate('tenants')}>
          {t('dashboard.viewAllTenants')}
        </Button>
      ) : null}
    </div>
  );
}
