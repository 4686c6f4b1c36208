import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Badge, Button, compactInputClass, ErrorBox, Skeleton } from '../../../components/ui';
import { formatMoneyWhole } from '../../../frame/money';
import { rentStore } from '../../../services/rent/rentStore';
import type { RentAgreement } from '../../../services/rent/rentTypes';
import { RentStatTile, wholeNumber } from '../RentStatTile';
import { enumLabel, recordAmount, statusMark } from '../rentDisplay';
import { useListFailure } from '../useListFailure';
import { agreementStrip, searchAgreements } from './agreementsModel';
import { RentAgreementDetail } from './RentAgreementDetail';
import { RentAgreementForm } from './RentAgreementForm';

const statuses = ['ACTIVE', 'PAUSED', 'TERMINATED'] as const;
type FormTarget = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; agreement: RentAgreement };

export function RentAgreementsTab() {
  const { t } = useTranslation('rent');
  const agreements = rentStore((s) => s.agreements);
  const loading = rentStore((s) => s.loading);
  const [status, setStatus] = useState('');
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [form, setForm] = useState<FormTarget>({ kind: 'closed' });
  const { error, load } = useListFailure();

  const reload = useCallback(() => load(() => rentStore.getState().fetchAgreements(status ? { status } : undefined)), [status, load]);
  useEffect(reload, [reload]);

  const strip = agreementStrip(agreements);
  const shown = useMemo(() => searchAgreements(agreements, search), [agreements, search]);
  const selected = agreements.find((a) => a.id === selectedId) ?? null;

  if (form.kind !== 'closed') {
    return <RentAgreementForm agreement={form.kind === 'edit' ? form.agreement : null} onClose={() => setForm({ kind: 'closed' })} onSaved={reload} />;
  }

  return (
    <div className="flex min-h-0 flex-1 flex-col gap-3">
      <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
        <RentStatTile label={t('agreementStrip.agreements')} target={strip.count} format={wholeNumber} />
        <RentStatTile label={t('agreementStrip.active')} target={strip.active} format={wholeNumber} tone="green" />
        <RentStatTile label={t('agreementStrip.paused')} target={strip.paused} format={wholeNumber} tone="amber" />
        <RentStatTile label={t('agreementStrip.terminated')} target={strip.terminated} format={wholeNumber} tone="grey" />
        <RentStatTile label={t('agreementStrip.annualRent')} target={strip.annualRent} format={formatMoneyWhole} />
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <select aria-label={t('agreements.statusAria')} className={`${compactInputClass} w-auto`} value={status} onChange={(e) => setStatus(e.target.value)}>
          <option value="">{t('agreements.statusAll')}</option>
          {statuses.map((code) => (
            <option key={code} value={code}>
              {t(`enums.agreementStatus.${code}`)}
            </option>
          ))}
        </select>
        <input
          type="search"
          aria-label={t('agreements.searchPlaceholder')}
          placeholder={t('agreements.searchPlaceholder')}
          className={`${compactInputClass} w-56`}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <Button size="sm" className="ms-auto" onClick={() => setForm({ kind: 'new' })}>
          {t('agreements.newAgreement')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      <div className="flex min-h-0 flex-1 gap-3">
        <div className="flex w-80 shrink-0 flex-col rounded-xl border border-gray-200 bg-white">
          <div className="min-h-0 flex-1 overflow-y-auto">
            {loading && agreements.length === 0 ? (
              <div className="space-y-2 p-3" aria-hidden="true">
                {Array.from({ length: 9 }, (_, i) => (
                  <Skeleton key={i} className="h-10 w-full" />
                ))}
              </div>
            ) : shown.length === 0 ? (
              <p className="p-4 text-sm text-gray-600">{t('agreements.empty')}</p>
            ) : (
              <ul aria-label={t('page.tabs.agreements')}>
                {shown.map((a) => {
                  const mark = statusMark(t, 'agreementStatus', a.status);
                  const isSelected = a.id === selectedId;
                  return (
                    <li key={a.id}>
                      <button
                        type="button"
                        aria-current={isSelected ? 'true' : undefined}
                        onClick={() => setSelectedId(a.id)}
                        className={`block w-full border-b border-gray-100 px-3 py-2 text-start hover:bg-gray-50 focus-visible:ring-2 focus-visible:ring-brand-focus focus:outline-none ${isSelected ? 'bg-brand-50' : ''}`}
                      >
                        <span className="flex justify-between gap-2 text-sm font-medium text-gray-900">
                          <span>
                            {a.property_name}
                            {a.unit_number ? ` · ${t('agreements.unitPrefix')} ${a.unit_number}` : ''}
                          </span>
                          <span dir="ltr" className="shrink-0 tabular-nums">
                            {recordAmount(a.currency, a.annual_rent)}
                          </span>
                        </span>
                        <span className="mt-0.5 flex justify-between gap-2 text-xs text-gray-600">
                          <span>{enumLabel(t, 'scheduleType', a.schedule_type)}</span>
                          <Badge tone={mark.tone}>{mark.label}</Badge>
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
          <p className="border-t border-gray-100 px-3 py-2 text-xs text-gray-600">{t('common.showingOfTotal', { shown: shown.length, total: agreements.length })}</p>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto rounded-xl border border-gray-200 bg-white">
          <RentAgreementDetail agreement={selected} onEdit={(a) => setForm({ kind: 'edit', agreement: a })} onDeleted={() => setSelectedId(null)} />
        </div>
      </div>
    </div>
  );
}
