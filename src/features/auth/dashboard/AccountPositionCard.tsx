/*
 * Shows the total balance of a group of accounts with the accounts listed below it. The caller
 * filters the accounts and supplies texts, icon and tone, so the card does not know which kind it
 * shows. While loading, it shows a dash in place of the total and no list, because an empty array
 * at that point would read as a balance of zero.
 */
import type { LucideIcon } from 'lucide-react';
import { formatMoney } from '../../../frame/money';
import { totalBalance } from './dashboardData';
import { statToneClasses, type StatTone, Button } from '../../../components/ui';

export interface AccountLine {
  id: string;
  name: string;
  /**
   * Shown in place of `name` unless it is null, missing or empty.
   */
  display_name?: string | null;
  subtype?: string | null;
  /**
   * Summed by totalBalance and passed to formatMoney unscaled, so it must be in the unit
   * formatMoney takes.
   */
  balance: number;
}

interface AccountPositionCardProps {
  icon: LucideIcon;
  heading: string;
  totalLabel: string;
  emptyText: string;
  accounts: readonly AccountLine[];
  loading: boolean;
  tone: StatTone;
  /**
   * Without an action, the heading has no button.
   */
  action?: { label: string; run: () => void };
}

export function AccountPositionCard({ icon: Icon, heading, totalLabel, emptyText, accounts, loading, tone, action }: AccountPositionCardProps) {
  return (
    <section className="rounded-lg border border-line bg-surface p-4 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-sm font-semibold text-ink">
          <span className={`flex h-8 w-8 items-center justify-center rounded-lg ${statToneClasses[tone]}`}>
            <Icon aria-hidden className="h-4 w-4" />
          </span>
          {heading}
        </h2>
        {action && (
          <Button variant="link" onClick={action.run}>
            {action.label}
          </Button>
        )}
      </div>
      <p className="mt-3 text-sm text-muted">{totalLabel}</p>
      <p className="text-2xl font-semibold text-ink" dir="ltr">
        {loading ? '—' : formatMoney(totalBalance(accounts))}
      </p>
      {!loading &&
        (accounts.length === 0 ? (
          <p className="mt-2 text-sm text-muted">{emptyText}</p>
        ) : (
          <ul className="mt-2 space-y-1 text-sm">
            {accounts.map((a) => (
              <li key={a.id} className="flex justify-between gap-2">
                <span className="truncate text-body">{a.display_name || a.name}</span>
                <span className="text-ink" dir="ltr">
                  {formatMoney(a.balance)}
                </span>
              </li>
            ))}
          </ul>
        ))}
    </section>
  );
}
