export interface ShiftKpiTileProps {
  label: string;
  value: string;
  highlight?: boolean;
}

export function ShiftKpiTile({ label, value, highlight = false }: ShiftKpiTileProps) {
  return (
    <div className={`rounded-md border border-gray-200 p-2 ${highlight ? 'bg-gray-100' : 'bg-white'}`}>
      <p className="text-xs font-medium tracking-wide text-gray-600 uppercase">{label}</p>
      <p className="text-base font-bold text-gray-900" dir="ltr">
        {value}
      </p>
    </div>
  );
}
