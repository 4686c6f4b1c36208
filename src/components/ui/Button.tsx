import type { LucideIcon } from 'lucide-react';
import type { ComponentProps } from 'react';
import { KitIcon } from './Icon';
import { Spinner } from './Spinner';
import { buttonClass, focusRing, type ButtonSize, type ButtonVariant } from './styles';

export interface ButtonProps extends ComponentProps<'button'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** While a request runs: a spinner in place of the icon, `aria-busy`, and no second press. */
  busy?: boolean;
  /** An icon before the text; one that points along the line turns round in right-to-left. */
  icon?: LucideIcon;
  /** An icon after the text, mirrored the same way. */
  iconEnd?: LucideIcon;
}

function classesOf(variant: ButtonVariant, size: ButtonSize, className: string | undefined): string {
  if (variant === 'bare') return className?.includes('focus') ? className : className ? `${focusRing} ${className}` : focusRing;
  const kit = buttonClass(variant, size);
  return className ? `${kit} ${className}` : kit;
}

/** The window's button; `type` is "button" unless said otherwise, so it never submits a form by surprise. */
export function Button({ variant = 'primary', size = 'md', busy = false, icon, iconEnd, disabled, className, type = 'button', children, ...rest }: ButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      className={classesOf(variant, size, className)}
    >
      {busy ? <Spinner /> : icon ? <KitIcon icon={icon} /> : null}
      {children}
      {iconEnd ? <KitIcon icon={iconEnd} /> : null}
    </button>
  );
}
