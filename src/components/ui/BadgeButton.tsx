import type { LucideIcon } from 'lucide-react';
import type { ComponentProps } from 'react';
import { KitIcon } from './Icon';
import { focusRing } from './styles';

export type BadgeButtonTone = 'brand' | 'green' | 'amber' | 'red' | 'grey';

// Written out whole so the style compiler finds every class.
const toneClasses: Record<BadgeButtonTone, string> = {
  brand: 'border-brand-200 bg-brand-50 text-brand-link',
  green: 'border-green-300 bg-green-50 text-green-800',
  amber: 'border-amber-300 bg-amber-50 text-amber-800',
  red: 'border-red-300 bg-red-50 text-red-800',
  grey: 'border-gray-300 bg-gray-100 text-gray-700',
};

export interface BadgeButtonProps extends Omit<ComponentProps<'button'>, 'children' | 'aria-label'> {
  icon: LucideIcon;
  /** The accessible name; shown beside the icon from small windows up. */
  label: string;
  tone?: BadgeButtonTone;
  /** The icon turns while something runs. */
  spin?: boolean;
}

/** A status pill that opens more about that status (the connection badge's panel). */
export function BadgeButton({ icon, label, tone = 'grey', spin = false, className, type = 'button', ...rest }: BadgeButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      aria-label={label}
      className={`inline-flex items-center gap-1.5 rounded-full border px-2.5 py-1 text-xs font-medium ${focusRing} disabled:cursor-default ${toneClasses[tone]}${className ? ` ${className}` : ''}`}
    >
      <KitIcon icon={icon} className={`size-4${spin ? ' animate-spin' : ''}`} />
      <span className="hidden sm:inline">{label}</span>
    </button>
  );
}
