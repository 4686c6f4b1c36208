/** A small upper-case label above a value; an empty value shows a dash. */
export function RentDetailField({ label, value }: { label: string; value?: string | number | null }) {
  const shown = value === null || value === undefined || value === '' ? '—' : value;
  return (
    <div className="min-w-0">
      <div className="text-[11px] font-medium uppercase tracking-wide text-chrome-500">{label}</div>
      <div className="text-sm text-chrome-800">{shown}</div>
    </div>
  );
}

/** A totals line; the strong variant is the grand total with a rule above. */
export function RentTotalLine({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={strong ? 'mt-1 flex items-center justify-between border-t border-chrome-300 pt-2 text-lg font-bold' : 'flex items-center justify-between text-sm'}>
      <span>{label}</span>
      <span dir="ltr" className="tabular-nums">
        {value}
      </span>
    </div>
  );
}
