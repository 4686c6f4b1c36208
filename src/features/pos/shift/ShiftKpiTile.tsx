/**
 * Draws one labelled figure of the shift summary. The value arrives already formatted and is kept
 * left to right; highlight changes only the background.
 */
export interface ShiftKpiTileProps {
  label: string;
  value: string;
  highlight?: boolean;
}

export function ShiftKpiTile({ label, value, highlight = false }: ShiftKpiTileProps) {
  return (
    <div className={`rounded-md border border-line p-2 ${highlight ? 'bg-surface-sunk' : 'bg-surface'}`}>
      <p className="text-xs font-medium tracking-wide text-muted uppercase">{label}</p>
      <p className="text-base font-bold text-ink" dir="ltr">
        {value}
      </p>
    </div>
  );
}
