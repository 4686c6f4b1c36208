/*
 * Draws one tenant as a table row with its activity dot, counts and actions. It keeps no state and
 * hands the whole tenant to each callback, so the page can give the same functions to every row
 * and memo can skip those that did not change. The dot's colour comes from lastActiveDot, and
 * lastActiveText asks the same rule, so text and dot agree on what counts as no activity.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Td, Tr } from '../../../components/ui';
import { formatDate, formatDateTime12 } from '../../../frame/dates';
import type { Tenant } from '../types';
import { lastActiveDot, type ActivityDot } from './tenantRules';

/**
 * The Record type makes the compiler demand a class for any colour added to ActivityDot.
 */
const dotClasses: Record<ActivityDot, string> = {
  grey: 'bg-faint',
  green: 'bg-success-500',
  amber: 'bg-warning-500',
  red: 'bg-danger-500',
};

export interface TenantRowProps {
  tenant: Tenant;
  /**
   * The tenant with a request under way, or null. Every row receives the same value, so a change
   * redraws all the rows on screen.
   */
  busyId: string | null;
  onToggle: (tenant: Tenant) => void;
  onVerify: (tenant: Tenant) => void;
  onDelete: (tenant: Tenant) => void;
}

function lastActiveText(value: string | null | undefined, never: string): string {
  // Splits the grey cases: null, undefined or "" gives the "never" text, while a value such as
  // "not a date" gives a dash. Only a time that can be parsed reaches the formatter.
  if (!value || lastActiveDot(value) === 'grey') return value ? '—' : never;
  return formatDateTime12(value);
}

/** Memoised: a keystroke in the search draws again only the rows whose props changed. */
export const TenantRow = memo(function TenantRow({ tenant, busyId, onToggle, onVerify, onDelete }: TenantRowProps) {
  const { t } = useTranslation('admin');
  const busy = busyId === tenant.id;
  // The strict comparison matters: an owner_email_verified that is null or absent offers no
  // button, and neither does a missing address.
  const canVerify = Boolean(tenant.owner_email) && tenant.owner_email_verified === false;
  // No clock is passed, so the age is measured at the moment of drawing, and the colour stays as
  // it is until the row is drawn again.
  const dot = lastActiveDot(tenant.last_active_at);
  return (
    <Tr className="border-t border-line-soft">
      <Td>
        <p className="font-medium text-ink">{tenant.name}</p>
        <p className="text-xs text-subtle" dir="ltr">
          /{tenant.slug}
        </p>
      </Td>
      <Td>
        <div className="flex flex-wrap items-center gap-2">
          <span dir="ltr">{tenant.owner_email || '—'}</span>
          {canVerify ? (
            <Button size="sm" variant="secondary" disabled={busy} title={t('tenants.verifyEmailAria')} onClick={() => onVerify(tenant)}>
              {t('tenants.verifyEmail')}
            </Button>
          ) : null}
        </div>
      </Td>
      <Td>{formatDate(tenant.created_at)}</Td>
      <Td>
        <span className="inline-flex items-center gap-2">
          <span role="img" aria-label={t('tenants.colLastActive')} title={t('tenants.colLastActive')} className={`h-2.5 w-2.5 rounded-full ${dotClasses[dot]}`} data-dot={dot} />
          {lastActiveText(tenant.last_active_at, t('tenants.never'))}
        </span>
      </Td>
      <Td className="text-end tabular-nums">{tenant.product_count}</Td>
      <Td className="text-end tabular-nums">
        {tenant.sales_count}
        {tenant.last_sale_at ? <p className="text-xs text-subtle">{formatDate(tenant.last_sale_at)}</p> : null}
      </Td>
      <Td className="text-end tabular-nums">
        {tenant.purchase_count}
        {tenant.last_purchase_at ? <p className="text-xs text-subtle">{formatDate(tenant.last_purchase_at)}</p> : null}
      </Td>
      <Td>
        <Button variant="bare" className={`rounded-full px-2.5 py-0.5 text-xs font-semibold focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus disabled:opacity-50 ${
            tenant.is_active ? 'bg-success-100 text-success-800' : 'bg-surface-sunk text-body'
          }`} disabled={busy} aria-label={t('tenants.toggleAria', { name: tenant.name })} aria-pressed={tenant.is_active} onClick={() => onToggle(tenant)}>
          {tenant.is_active ? t('common.yes') : t('common.no')}
        </Button>
      </Td>
      <Td className="text-end">
        <Button size="sm" variant="danger" title={t('tenants.deleteAria')} aria-label={`${t('tenants.deleteAria')}: ${tenant.name}`} onClick={() => onDelete(tenant)}>
          {t('tenants.delete')}
        </Button>
      </Td>
    </Tr>
  );
});
