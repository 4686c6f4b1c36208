/*
 * Loads the report catalogue on mount, lets the user pick a report and renders whatever columns,
 * rows and summary the answer brings. The chosen key and, for reports filtered by range, two dates
 * form a request string; an effect reads the report when it changes, and loading and error come
 * from comparing it with the request last settled. The e-invoice status stays out of that string
 * and only narrows rows already received. The previous result stays on screen during a new read,
 * and a failure clears it.
 */
import { Loader2 } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DataTable, type DataTableColumn } from '../../components/dataTable';
import { ErrorBox, compactInputClass, Input, Select, Button } from '../../components/ui';
import { formatDate } from '../../frame/dates';
import { formatMoney, getMoneySettings } from '../../frame/money';
import { failureText } from '../../services/core/failureText';
import { getReport, getReportCatalog, reportPresets, type ReportCatalogEntry, type ReportResult } from '../../services/accounting/reports';
import { eInvoiceReportKey, eInvoiceStatuses, groupCatalog, reportPresetRange } from './reports/reportFigures';
import { useLoad } from '../../components/hooks/useLoad';

type Row = Record<string, unknown>;
/**
 * Turns anything but an array into an empty list, so a null or missing field can't break the maps
 * below. The entries themselves are not checked.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function summaryValue(entry: { value: unknown; money?: boolean; percent?: boolean }): string {
  // Text, null, NaN and infinities show as a dash, while zero is a real figure and passes.
  if (typeof entry.value !== 'number' || !Number.isFinite(entry.value)) return '—';
  // Money is tested first, so an entry flagged as both money and percent is shown as money.
  if (entry.money) return formatMoney(entry.value);
  const plain = new Intl.NumberFormat(getMoneySettings().locale).format(entry.value);
  // The figure is not scaled: 12.5 becomes 12.5% in an English locale, not 1250%.
  return entry.percent ? `${plain}%` : plain;
}

/** Every report the service publishes, on one generic screen. */
export function ReportsPage() {
  const { t } = useTranslation('reports');
  const [catalog, setCatalog] = useState<ReportCatalogEntry[]>([]);
  const [chosen, setChosen] = useState('');
  const [result, setResult] = useState<ReportResult | null>(null);
  const [catalogError, setCatalogError] = useState('');
  // The request each answer belongs to: loading and the report's error follow the current one.
  const [settled, setSettled] = useState({ request: '', error: '' });
  const [preset, setPreset] = useState('month');
  // Starts from the same preset id as the select above; with different ids the select would name
  // one period and the dates another.
  const [range, setRange] = useState(() => reportPresetRange('month'));
  const [status, setStatus] = useState('');
  const loadCatalog = useLoad();
  const loadReport = useLoad();

  useEffect(() => {
    loadCatalog.run(
      getReportCatalog,
      (entries) => {
        const list = listOf<ReportCatalogEntry>(entries);
        setCatalog(list);
        // Keeps a report that is already chosen and otherwise takes the first one. An empty
        // catalogue leaves the key empty, and then no report is requested.
        setChosen((current) => current || list[0]?.key || '');
      },
      (failure) => setCatalogError(failureText(failure)),
    );
  }, [loadCatalog]);

  const entry = catalog.find((e) => e.key === chosen);
  const ranged = entry?.filter === 'range';
  // A report without a range gets undefined dates, while the range itself stays in state and
  // applies again when a ranged report is chosen.
  const from = ranged ? range.from : undefined;
  const to = ranged ? range.to : undefined;

  // JSON keeps the parts apart and writes an undefined date as null, so a report with key x and no
  // range gives ["x",null,null].
  const request = chosen ? JSON.stringify([chosen, from, to]) : '';
  // Derived, not stored, so it is already true in the render that changes the request, before the
  // effect has run. With A settled and B chosen, it stays true until B's answer or failure is
  // recorded.
  const loading = request !== '' && settled.request !== request;
  // A catalogue failure takes precedence. A report's failure shows only while its own request is
  // current, so choosing another report or date hides it at once.
  const error = catalogError || (settled.request === request ? settled.error : '');

  useEffect(() => {
    if (!chosen) return;
    // Testing one date is enough, because both are set or left out together by the report's filter
    // kind.
    loadReport.run(
      () => getReport(chosen, from === undefined ? {} : { from, to }),
      (answer) => {
        // The lists are made real arrays here, once, so the rendering below can map them and read
        // their length without checks.
        setResult({ ...answer, columns: listOf(answer.columns), rows: listOf(answer.rows), summary: listOf(answer.summary) });
        setSettled({ request, error: '' });
      },
      (failure) => {
        // Drops the older result, so figures from another request don't stand beneath the error.
        // The table goes with it, which is why the filters are then drawn above the error box.
        setResult(null);
        setSettled({ request, error: failureText(failure) });
      },
    );
  }, [chosen, from, to, request, loadReport]);

  const choose = (key: string) => {
    // Without this, a return to the e-invoice report would still apply the status picked earlier.
    setStatus('');
    setChosen(key);
  };

  // Memoised so the table gets the same array until a new result arrives, not a new one on each
  // render.
  const columns = useMemo<DataTableColumn<Row>[]>(() => (result ? result.columns.map((c) => ({ key: c.key, label: c.label, type: c.type, sortable: true })) : []), [result]);
  const rows = useMemo(() => {
    const all = result?.rows ?? [];
    // An empty status means all rows. Changing it sends no request, since the filter works on the
    // result in memory.
    return chosen === eInvoiceReportKey && status ? all.filter((r) => r.status === status) : all;
  }, [result, chosen, status]);

  // Kept in a variable because it has two possible places: the table's toolbar or, when there is
  // no result, above the error. It is null for a report with neither filter.
  const filters =
    ranged || chosen === eInvoiceReportKey ? (
      <div className="flex flex-wrap items-center gap-2">
        {ranged ? (
          <>
            <Select
              aria-label={t('accounting:reconciliation.colPeriod')}
              className={`${compactInputClass} w-auto`}
              value={preset}
              onChange={(e) => {
                setPreset(e.target.value);
                // Custom has no computed dates, so choosing it keeps the ones already in the
                // fields.
                if (e.target.value !== 'custom') setRange(reportPresetRange(e.target.value));
              }}
            >
              {reportPresets.map((p) => (
                <option key={p.id} value={p.id}>
                  {t(`presets.${p.labelKey}`)}
                </option>
              ))}
              {preset === 'custom' ? <option value="custom">{t('presets.custom')}</option> : null}
            </Select>
            <Input
              aria-label={t('accounting:reconciliation.fromDate')}
              className={`${compactInputClass} w-auto`}
              type="date"
              value={range.from}
              onChange={(e) => {
                // A date set by hand no longer fits a preset; this switch also makes the custom
                // option appear, as the select lists it only while it is active.
                setPreset('custom');
                setRange((r) => ({ ...r, from: e.target.value }));
              }}
            />
            <span className="text-sm text-muted">{t('to')}</span>
            <Input
              aria-label={t('accounting:reconciliation.toDate')}
              className={`${compactInputClass} w-auto`}
              type="date"
              value={range.to}
              onChange={(e) => {
                setPreset('custom');
                // Only the end date is replaced. For the ranged report on screen a changed date
                // makes a new request string, so the edit itself triggers the read.
                setRange((r) => ({ ...r, to: e.target.value }));
              }}
            />
          </>
        ) : null}
        {chosen === eInvoiceReportKey ? (
          <Select aria-label={t('accounting:reconciliation.colStatus')} className={`${compactInputClass} w-auto`} value={status} onChange={(e) => setStatus(e.target.value)}>
            <option value="">{t('zatcaStatus.all')}</option>
            {eInvoiceStatuses.map((s) => (
              <option key={s} value={s}>
                {t(`zatcaStatus.${s}`)}
              </option>
            ))}
          </Select>
        ) : null}
      </div>
    ) : null;

  return (
    <div className="flex min-h-full flex-col">
      <header className="bg-ink px-6 py-4 text-on-dark">
        <h1 className="text-xl font-semibold">{t('title')}</h1>
      </header>
      <div className="flex flex-1 gap-6 p-6">
        <nav className="w-56 shrink-0 space-y-4" aria-label={t('title')}>
          {groupCatalog(catalog).map(({ group, entries }) => (
            <div key={group}>
              <h2 className="mb-1 text-xs font-semibold tracking-wide text-muted uppercase">{group}</h2>
              <ul className="space-y-0.5">
                {entries.map((e) => (
                  <li key={e.key}>
                    <Button variant="bare" className={`w-full rounded-e-md border-s-2 px-3 py-1.5 text-start text-sm ${e.key === chosen ? 'border-brand-600 bg-brand-50 font-medium text-brand-900' : 'border-transparent text-body hover:bg-surface-sunk'}`} aria-current={e.key === chosen ? 'page' : undefined} onClick={() => choose(e.key)}>
                      {e.title}
                    </Button>
                  </li>
                ))}
              </ul>
            </div>
          ))}
        </nav>
        <main className="min-w-0 flex-1 space-y-4">
          {entry ? (
            <div>
              <h2 className="text-lg font-semibold text-ink">{entry.title}</h2>
              <p className="text-sm text-muted">{entry.description}</p>
            </div>
          ) : null}
          {error ? (
            <>
              {!result && filters ? filters : null}
              <ErrorBox>{error}</ErrorBox>
            </>
          ) : null}
          {catalog.length === 0 && !error ? (
            <p className="flex items-center justify-center gap-2 py-12 text-sm text-muted" role="status">
              <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
              {t('loadingReports')}
            </p>
          ) : null}
          {result && result.summary.length > 0 ? (
            <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
              {result.summary.map((s, i) => (
                <div key={`${s.label}-${i}`} className="rounded-lg border border-line bg-surface p-3">
                  <p className="truncate text-xs font-medium text-muted uppercase">{s.label}</p>
                  <p className="mt-1 text-xl font-bold text-ink" dir="ltr">
                    {summaryValue(s)}
                  </p>
                </div>
              ))}
            </div>
          ) : null}
          {result && entry ? (
            <DataTable<Row>
              key={chosen}
              tableId={`report:${chosen}`}
              mode="client"
              columns={columns}
              rows={rows}
              rowKey={(_row, index) => index}
              loading={loading}
              exportName={chosen}
              exportTitle={entry.title}
              exportSubtitle={result.from ? `${formatDate(result.from)} – ${formatDate(result.to)}` : undefined}
              toolbarLeft={filters}
              emptyText={t('emptyText')}
            />
          ) : null}
        </main>
      </div>
    </div>
  );
}
