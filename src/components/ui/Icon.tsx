import type { LucideIcon } from 'lucide-react';
import { isPointingIcon, mirrorClass } from './directionalIcons';

/** A decorative icon of a kit piece, turned round in right-to-left when it points. */
export function KitIcon({ icon: Glyph, className = 'h-4 w-4' }: { icon: LucideIcon; className?: string }) {
  return <Glyph aria-hidden="true" className={`${className} shrink-0${isPointingIcon(Glyph) ? ` ${mirrorClass}` : ''}`} />;
}
