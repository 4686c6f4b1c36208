import type { ComponentProps } from 'react';
import { KitIcon } from './Icon';
import type { KitIconSource } from './Icon';
import { iconButtonClass } from './styles';

export interface IconButtonProps extends Omit<ComponentProps<'button'>, 'children' | 'aria-label'> {
  /** A lucide component, or its node list (`iconDataOf`) for a button repeated on every row. */
  icon: KitIconSource;
  /** The button's accessible name: an icon alone says nothing to a screen reader. */
  label: string;
  /** Also shown as the pointer's tooltip (default true); `title` gives the tooltip its own text. */
  showTitle?: boolean;
}

/** A button that is only an icon. */
export function IconButton({ icon, label, showTitle = true, title, className, type = 'button', ...rest }: IconButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      aria-label={label}
      title={title ?? (showTitle ? label : undefined)}
      className={className ? `${iconButtonClass} ${className}` : iconButtonClass}
    >
      <KitIcon icon={icon} />
    </button>
  );
}
