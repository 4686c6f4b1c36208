import type { LucideIcon, LucideIconData } from 'lucide-react';
import { iconMaskClass } from './iconMask';
import { isPointingIcon, isPointingIconData, mirrorClass } from './directionalIcons';

/**
 * A lucide component, drawn as an inline `svg`, or a lucide icon's node list (`iconDataOf`), drawn as
 * a mask over the text colour. An inline `svg` brings its own view-box scale and clip, so every one
 * is painted and layered on its own; the mask costs less where a row repeats icons many times
 * (the till's cart lines), and follows the text colour (hover, disabled) the same way.
 */
export type KitIconSource = LucideIcon | LucideIconData;

const isIconData = (icon: KitIconSource): icon is LucideIconData => 'node' in icon && Array.isArray(icon.node);

/** A decorative icon of a kit piece, turned round in right-to-left when it points. */
export function KitIcon({ icon, className = 'h-4 w-4' }: { icon: KitIconSource; className?: string }) {
  if (isIconData(icon)) {
    const mirror = isPointingIconData(icon) ? ` ${mirrorClass}` : '';
    return <span aria-hidden="true" className={`block ${className} shrink-0 ${iconMaskClass(icon)}${mirror}`} />;
  }
  const Glyph = icon;
  return <Glyph aria-hidden="true" className={`${className} shrink-0${isPointingIcon(Glyph) ? ` ${mirrorClass}` : ''}`} />;
}
