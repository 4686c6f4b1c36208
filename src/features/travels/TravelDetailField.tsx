import type { ReactNode } from 'react';

export interface TravelDetailFieldProps {
  label: ReactNode;
  value: ReactNode;
  /** For values that read left to right in both languages (phones, codes, amounts). */
  ltr?: boolean;
}

const isEmpty = (value: ReactNode) => value === null || value === undefined || value === false || (typeof value === 'string' && value.trim() === '');

/** One label and value of a detail panel; an empty value reads "—". */
export function TravelDetailField({ label, value, ltr = false }: TravelDetailFieldProps) {
  return (
    <div className="min-w-0">
      <dt className="text-xs font-medium tracking-wide text-subtle uppercase">{label}</dt>
      <dd className="mt-0.5 text-sm break-words text-ink" dir={ltr ? 'ltr' : undefined}>
        {isEmpty(value) ? '—' : value}
      </dd>
    </div>
  );
}
