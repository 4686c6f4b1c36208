/*
 * Draws one dashboard figure: a tinted icon beside a label and its value. The caller passes the
 * value as ready text, and the card shows it unchanged. Whether onAction is given decides if the
 * same content sits in a button or a plain div.
 */
import type { LucideIcon } from 'lucide-react';

export type Tint = 'brand' | 'green' | 'amber' | 'blue' | 'red';

/**
 * The Record type makes the compiler demand an entry for each Tint, so a new tint can't be added
 * without its classes.
 */
export const tintClasses: Record<Tint, string> = {
  brand: 'bg-brand-50 text-brand-link',
  green: 'bg-green-50 text-green-700',
  amber: 'bg-amber-50 text-amber-800',
  blue: 'bg-blue-50 text-blue-700',
  red: 'bg-red-50 text-red-700',
};

interface KpiCardProps {
  icon: LucideIcon;
  label: string;
  value: string;
  tint: Tint;
  /** With an action the whole card is a button that runs it. */
  onAction?: () => void;
}

export function KpiCard({ icon: Icon, label, value, tint, onAction }: KpiCardProps) {
  // Built from spans because it may land inside a button, where block elements such as div are not
  // valid HTML.
  const body = (
    <>
      <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-lg ${tintClasses[tint]}`}>
        <Icon aria-hidden className="h-5 w-5" />
      </span>
      <span className="min-w-0 text-start">
        <span className="block text-sm text-gray-600">{label}</span>
        <span className="block truncate text-xl font-semibold text-gray-900" dir="ltr">
          {value}
        </span>
      </span>
    </>
  );
  const frame = 'flex w-full items-center gap-3 rounded-lg border border-gray-200 bg-white p-4 shadow-sm';
  return onAction ? (
    <button type="button" onClick={onAction} className={`${frame} hover:border-brand-300 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus`}>
      {body}
    </button>
  ) : (
    <div className={frame}>{body}</div>
  );
}
