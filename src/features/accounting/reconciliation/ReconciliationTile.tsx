import type { ReactNode } from 'react';

export type TileTone = 'plain' | 'good' | 'bad';

const valueTone: Record<TileTone, string> = { plain: 'text-gray-900', good: 'text-green-700', bad: 'text-red-700' };

/** One figure of the reconciliation: label, value (text or a field) and an optional hint. */
export function ReconciliationTile({ label, value, tone = 'plain', hint }: { label: string; value: ReactNode; tone?: TileTone; hint?: ReactNode }) {
  return (
    <div className="rounded-lg border border-gray-200 bg-white p-3">
      <p className="text-xs font-medium text-gray-600">{label}</p>
      <div className={`mt-1 text-lg font-semibold ${valueTone[tone]}`} dir="ltr">
        {value}
      </div>
      {hint ? <p className="mt-1 text-xs text-gray-600">{hint}</p> : null}
    </div>
  );
}
