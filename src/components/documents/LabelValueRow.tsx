/** One line of a totals block: label at the start, value at the end, muted. */
export function LabelValueRow({ label, value, tabular = false }: { label: string; value: string; tabular?: boolean }) {
  return (
    <div className="flex items-center justify-between gap-4 text-sm text-chrome-500">
      <span>{label}</span>
      <span dir="ltr" className={tabular ? 'tabular-nums' : undefined}>
        {value}
      </span>
    </div>
  );
}
