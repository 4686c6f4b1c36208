/*
 * Shows the state of Saudi e-invoicing from a summary the caller has already fetched. The card
 * holds no state and makes no requests: each part is worked out from the summary at drawing. The
 * failure list and the all-clear line appear only when the summary gives cause for them, while the
 * badge, counts and last-report line are there throughout. It reads recentFailures.length
 * directly, so the summary must carry a list there, even an empty one; useKsaSummary sees to that.
 */
import { ShieldCheck } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { KsaSummary } from '../../../services/settings/types';
import { Badge } from '../../../components/ui';
import { ksaAllClear } from './dashboardData';
import { formatDayMonthTime24 } from '../../../frame/dates';

/**
 * Environments that have a translated name. Another value is shown as it came, so that t is not
 * asked for a key built from an unknown word.
 */
const knownEnvironments = ['sandbox', 'simulation', 'production'];

/**
 * The all-clear line follows ksaAllClear: 3 submitted with nothing pending or failed shows it,
 * while 0 submitted does not, even with no failures.
 */
export function KsaStatusCard({ summary }: { summary: KsaSummary }) {
  const { t } = useTranslation('dashboard');
  const environment = summary.environment ?? '';
  // Built on each drawing so the labels follow the current language. The label is also the React
  // key below, so the three texts must differ in each translation.
  const tiles = [
    { value: summary.submitted, label: t('zatcaSubmitted'), tone: 'bg-success-50 text-success-800' },
    { value: summary.pending, label: t('zatcaPending'), tone: 'bg-warning-50 text-warning-900' },
    { value: summary.failed, label: t('zatcaFailed'), tone: 'bg-danger-50 text-danger-800' },
  ];
  return (
    <section className="rounded-lg border border-line bg-surface p-4 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-sm font-semibold text-ink">
          <ShieldCheck aria-hidden className="h-4 w-4 text-brand-link" />
          {t('zatcaHeading')}
        </h2>
        <Badge tone={summary.onboarded ? 'green' : 'amber'}>{summary.onboarded ? t('zatcaConnected') : t('zatcaNotOnboarded')}</Badge>
      </div>
      <dl className="mt-3 grid grid-cols-2 gap-2 text-sm">
        <dt className="text-muted">{t('zatcaEnvironment')}</dt>
        <dd className="text-ink">{knownEnvironments.includes(environment) ? t(`zatcaEnv.${environment}`) : environment}</dd>
        <dt className="text-muted">{t('zatcaInvoiceCounter')}</dt>
        <dd className="text-ink" dir="ltr">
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
          <h3 className="text-xs font-semibold text-body">{t('zatcaRecentFailures')}</h3>
          <ul className="mt-1 space-y-1 text-sm">
            {summary.recentFailures.map((f) => (
              <li key={f.id}>
                <span className="text-ink-soft">
                  {f.documentType === 'credit_note' ? t('zatcaDocCreditNote') : t('zatcaDocInvoice')} <bdi>{f.number || '—'}</bdi>
                </span>
                {f.error && <span className="text-danger-700"> — {f.error}</span>}
              </li>
            ))}
          </ul>
        </div>
      )}
      <p className="mt-3 text-xs text-muted">
        {summary.lastSubmittedAt
          ? t('zatcaLastReported', { when: formatDayMonthTime24(summary.lastSubmittedAt) })
          : t('zatcaNoSubmissions')}
      </p>
      {ksaAllClear(summary) && <p className="mt-2 text-sm font-medium text-success-800">{t('zatcaAllClear')}</p>}
    </section>
  );
}
