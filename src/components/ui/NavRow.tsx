import type { LucideIcon } from 'lucide-react';
import type { ComponentProps } from 'react';
import { KitIcon } from './Icon';
import { focusRing } from './styles';

export interface NavRowProps extends Omit<ComponentProps<'button'>, 'children'> {
  icon: LucideIcon;
  label: string;
  /** The entry of the view shown: `aria-current="page"` and the lit look. */
  current?: boolean;
  /** A narrow list (a collapsed sidebar) on a wide window: the label stays the name and becomes the tooltip. */
  labelHidden?: boolean;
}

const rowClass = `flex w-full items-center gap-3 rounded-md px-3 py-2 text-sm ${focusRing} disabled:opacity-60`;
const restingClass = 'text-slate-700 hover:bg-slate-100';
// The lit row keeps the resting text colour: a light brand's darker shades need not read on its lightest one.
const currentClass = 'bg-brand-50 font-medium text-slate-700 hover:bg-brand-100';

/** A full-width row of a navigation list: its icon, then its label. */
export function NavRow({ icon, label, current = false, labelHidden = false, title, type = 'button', ...rest }: NavRowProps) {
  return (
    <button
      {...rest}
      type={type}
      aria-current={current ? 'page' : undefined}
      title={title ?? (labelHidden ? label : undefined)}
      className={`${rowClass} ${current ? currentClass : restingClass}`}
    >
      <KitIcon icon={icon} className="size-5" />
      <span className={`truncate ${labelHidden ? 'md:sr-only' : ''}`}>{label}</span>
    </button>
  );
}
