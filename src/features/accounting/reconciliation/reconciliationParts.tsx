/*
 * Small display pieces for reconciliation screens: a statement's period as text, an error strip
 * and a status badge.
 */
import { useTranslation } from 'react-i18next';
import { Badge } from '../../../components/ui';
import { formatDate } from '../../../frame/dates';
import type { BankStatement } from '../../../services/accounting/types';

export function periodText(statement: Pick<BankStatement, 'from_date' | 'to_date'>) {
  return `${formatDate(statement.from_date)} – ${formatDate(statement.to_date)}`;
}

export function ErrorStrip({ text }: { text: string }) {
  // An empty text removes the strip, so callers clear an error by passing "".
  if (!text) return null;
  return (
    <div role="alert" className="rounded-md border border-danger-200 bg-danger-50 px-3 py-2 text-sm text-danger-800">
      {text}
    </div>
  );
}

export function StatusPill({ status }: { status: string }) {
  const { t } = useTranslation('accounting');
  // A status without a translation is shown as its raw value, in amber like everything except
  // "reconciled".
  return <Badge tone={status === 'reconciled' ? 'green' : 'amber'}>{t(`reconciliation.status.${status}`, { defaultValue: status })}</Badge>;
}

