import type { ComponentProps } from 'react';

export type BadgeTone = 'grey' | 'blue' | 'green' | 'amber' | 'red' | 'violet' | 'teal' | 'pink' | 'indigo' | 'purple' | 'sky';

export const badgeTones: readonly BadgeTone[] = ['grey', 'blue', 'green', 'amber', 'red', 'violet', 'teal', 'pink', 'indigo', 'purple', 'sky'];

// Written out whole so the style compiler finds every class; each pair reads at 4.5:1 or better.
const toneClasses: Record<BadgeTone, string> = {
  grey: 'bg-gray-100 text-gray-700',
  blue: 'bg-blue-100 text-blue-800',
  green: 'bg-green-100 text-green-800',
  amber: 'bg-amber-100 text-amber-800',
  red: 'bg-red-100 text-red-800',
  violet: 'bg-violet-100 text-violet-800',
  teal: 'bg-teal-100 text-teal-800',
  pink: 'bg-pink-100 text-pink-800',
  indigo: 'bg-indigo-100 text-indigo-800',
  purple: 'bg-purple-100 text-purple-800',
  sky: 'bg-sky-100 text-sky-800',
};

export interface BadgeProps extends Omit<ComponentProps<'span'>, 'color'> {
  tone?: BadgeTone;
}

/** A status pill; an icon inside sits before the text. */
export function Badge({ tone = 'grey', children, className, ...span }: BadgeProps) {
  return (
    <span
      {...span}
      className={`inline-flex items-center gap-0.5 rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap ${toneClasses[tone]} ${className ?? ''}`}
    >
      {children}
    </span>
  );
}
