import { ShieldCheck } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { KsaSummary } from '../../../services/settings/types';
import { Badge } from '../../../components/ui';
import { ksaAllClear } from './dashboardData';
import { formatDayMonthTime24 } from '../../../frame/dates';

const knownEnvironments = ['sandbox', 'simulation', 'production'];

export function KsaStatusCard({ summary }: { summary: KsaSummary }) {
  const { t } = useTranslation('dashboard');
  const environment = summary.environment ?? '';
  const tiles = [
    { value: summary.submitted, label: t('zatcaSubmitted'), tone: 'bg-green-50 text-green-800' },
    { value: summary.pending, label: t('zatcaPending'), tone: 'bg-amber-50 text-amber-900' },
    { value: summary.failed, label: t('zatcaFailed'), tone: 'bg-red-50 text-red-800' },
  ];
  return (
    <section className="rounded-lg border border-gray-200 bg-white p-4 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-sm font-semibold text-gray-900">
          <ShieldCheck aria-hidden className="h-4 w-4 text-brand-link" />
          {t('zatcaHeading')}
        </h2>
        <Badge tone={summary.onboarded ? 'green' : 'amber'}>{summary.onboarded ? t('zatcaConnected') : t('zatcaNotOnboarded')}</Badge>
      </div>
      <dl className="mt-3 grid grid-cols-2 gap-2 text-sm">
        <dt className="text-gray-600">{t('zatcaEnvironment')}</dt>
        <dd className="text-gray-900">{knownEnvironments.includes(environment) ? t(`zatcaEnv.${environment}`) : environment}</dd>
        <dt className="text-gray-600">{t('zatcaInvoiceCounter')}</dt>
        <dd className="text-gray-900" dir="ltr">
          {summary.invoiceCounter}
        </dd>
      </dl>
      <div className="mt-3 grid grid-cols-3 gap-2 text-center">
        {tiles.map((tile) => (
          <div key={tile.label} className={`rounded-md px-2 py-2 ${tile.tone}`}>
            <div className="text-lg font-semibold">{tile.value}</div>
            <div className="text-xs">{tile.label}</div>
          </div>
        ))}
      </div>
      {summary.recentFailures.length > 0 && (
        <div className="mt-3">
          <h3 className="text-xs font-semibold text-gray-700">{t('zatcaRecentFailures')}</h3>
          <ul className="mt-1 space-y-1 text-sm">
            {summary.recentFailures.map((f) => (
              <li key={f.id}>
                <span className="text-gray-800">
                  {f.documentType === 'credit_note' ? t('zatcaDocCreditNote') : t('zatcaDocInvoice')} <bdi>{f.number || '—'}</bdi>
                </span>
                {f.error && <span className="text-red-700"> — {f.error}</span>}
              </li>
            ))}
          </ul>
        </div>
      )}
      <p className="mt-3 text-xs text-gray-600">
        {summary.lastSubmittedAt
          ? t('zatcaLastReported', { when: formatDayMonthTime24(summary.lastSubmittedAt) })
          : t('zatcaNoSubmissions')}
      </p>
      {ksaAllClear(summary) && <p className="mt-2 text-sm font-medium text-green-800">{t('zatcaAllClear')}</p>}
    </section>
  );
}
