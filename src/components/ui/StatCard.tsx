import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { Skeleton } from './Skeleton';
import { focusRing } from './styles';

export type StatTone = 'brand' | 'green' | 'amber' | 'blue' | 'red' | 'grey' | 'teal';

/** The tinted square behind a card's icon. */
export const statToneClasses: Record<StatTone, string> = {
  brand: 'bg-brand-50 text-brand-link',
  green: 'bg-green-50 text-green-700',
  amber: 'bg-amber-50 text-amber-800',
  blue: 'bg-blue-50 text-blue-700',
  red: 'bg-red-50 text-red-700',
  grey: 'bg-gray-100 text-gray-700',
  teal: 'bg-teal-50 text-teal-700',
};

export interface StatCardProps {
  label: ReactNode;
  /** The figure, drawn left to right (amounts and counts). */
  value: ReactNode;
  /** A line under the figure (a comparison, a count). */
  hint?: ReactNode;
  icon?: LucideIcon;
  tone?: StatTone;
  /** A placeholder in place of the figure while it loads. */
  loading?: boolean;
  /** With an action the whole card is a button that runs it. */
  onAction?: () => void;
  className?: string;
  /** The figure's colour, when it carries a meaning (paid green, overdue red). */
  valueClassName?: string;
}

/** A summary card: an icon, a label, one figure and an optional line below. */
export function StatCard({ label, value, hint, icon: Icon, tone = 'brand', loading = false, onAction, className, valueClassName = 'text-gray-900' }: StatCardProps) {
  const body = (
    <>
      {Icon ? (
        <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-lg ${statToneClasses[tone]}`}>
          <Icon aria-hidden="true" className="h-5 w-5" />
        </span>
      ) : null}
      <span className="min-w-0 text-start">
        <span className="block text-sm text-gray-600">{label}</span>
        {loading ? (
          <Skeleton className="mt-1 h-7 w-24" />
        ) : (
          <span className={`block truncate text-xl font-semibold ${valueClassName}`} dir="ltr">
            {value}
          </span>
        )}
        {hint ? <span className="mt-0.5 block text-xs text-gray-500">{hint}</span> : null}
      </span>
    </>
  );
  const frame = `flex w-full items-center gap-3 rounded-lg border border-gray-200 bg-white p-4 shadow-sm ${className ?? ''}`;
  return onAction ? (
    <button type="button" onClick={onAction} className={`${frame} hover:border-brand-300 ${focusRing}`}>
      {body}
    </button>
  ) : (
    <div className={frame}>{body}</div>
  );
}
