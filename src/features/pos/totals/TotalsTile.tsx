/**
 * Draws one labelled figure in a totals row; the value arrives as finished text and is kept
 * left-to-right, and title becomes the hover text.
 */
export interface TotalsTileProps {
  label: string;
  value: string;
  highlight?: boolean;
  title?: string;
}

export function TotalsTile({ label, value, highlight = false, title }: TotalsTileProps) {
  return (
    <div title={title} className={`flex-1 rounded-md px-3 py-2 ${highlight ? 'bg-brand-600 text-brand-on' : 'bg-surface-sunk text-ink'}`}>
      <p className={`text-xs font-medium ${highlight ? '' : 'text-muted'}`}>{label}</p>
      <p className="text-lg font-bold" dir="ltr">
        {value}
      </p>
    </div>
  );
}
