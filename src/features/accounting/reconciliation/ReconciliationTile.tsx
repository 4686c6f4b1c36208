import type { ReactNode } from 'react';

export type TileTone = 'plain' | 'good' | 'bad';

const valueTone: Record<TileTone, string> = { plain: 'text-ink', good: 'text-success-700', bad: 'text-danger-700' };

/** One figure of the reconciliation: label, value (text or a field) and an optional hint. */
export function ReconciliationTile({ label, value, tone = 'plain', hint }: { label: string; value: ReactNode; tone?: TileTone; hint?: ReactNode }) {
  return (
    <div className="rounded-lg border border-line bg-surface p-3">
      <p className="text-xs font-medium text-muted">{label}</p>
      <div className={`mt-1 text-lg font-semibold ${valueTone[tone]}`} dir="ltr">
        {value}
      </div>
      {hint ? <p className="mt-1 text-xs text-muted">{hint}</p> : null}
    </div>
  );
}
