import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { KitIcon } from './Icon';
import { Skeleton } from './Skeleton';
import { cardClass } from './styles';

export interface StatCardProps {
  label: ReactNode;
  /** The figure; wrap amounts and counts in `dir="ltr"` yourself if they hold signs. */
  value: ReactNode;
  /** A line under the figure (a comparison, a count). */
  hint?: ReactNode;
  icon?: LucideIcon;
  /** Shown in place of the figure while it loads. */
  loading?: boolean;
  className?: string;
}

/** A summary card: a label, one figure and an optional line below. */
export function StatCard({ label, value, hint, icon, loading = false, className }: StatCardProps) {
  return (
    <div className={`${cardClass} ${className ?? ''}`}>
      <div className="flex items-center justify-between gap-2">
        <p className="text-sm text-gray-600">{label}</p>
        {icon ? <KitIcon icon={icon} className="h-5 w-5 text-brand-link" /> : null}
      </div>
      {loading ? (
        <Skeleton className="mt-2 h-7 w-24" />
      ) : (
        <p className="mt-1 text-2xl font-semibold text-gray-900">{value}</p>
      )}
      {hint ? <p className="mt-1 text-xs text-gray-500">{hint}</p> : null}
    </div>
  );
}
