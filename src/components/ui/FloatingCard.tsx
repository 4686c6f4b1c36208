import { X, type LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { IconButton } from './IconButton';
import { KitIcon } from './Icon';

export interface FloatingCardProps {
  icon: LucideIcon;
  title: ReactNode;
  /** The name of the close button in the corner. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A card at the foot of the window that asks something without taking the page:
 * a dialog that is not modal, so the focus and the page's keys stay where they were.
 */
export function FloatingCard({ icon, title, closeLabel, onClose, children }: FloatingCardProps) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="false"
      aria-labelledby={titleId}
      className="fixed inset-x-0 bottom-0 z-40 mx-auto mb-4 w-[calc(100%-2rem)] max-w-md rounded-xl border border-slate-200 bg-white p-4 shadow-xl"
    >
      <div className="flex items-start gap-3">
        <KitIcon icon={icon} className="mt-0.5 size-5 text-brand-600" />
        <div className="min-w-0 flex-1">
          <h2 id={titleId} className="text-sm font-semibold text-slate-900">
            {title}
          </h2>
          <div className="mt-1 text-sm text-slate-600">{children}</div>
        </div>
        <IconButton icon={X} label={closeLabel} showTitle={false} onClick={onClose} />
      </div>
    </div>
  );
}
