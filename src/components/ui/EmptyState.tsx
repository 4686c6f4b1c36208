import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { KitIcon } from './Icon';

export interface EmptyStateProps {
  icon?: LucideIcon;
  title: ReactNode;
  /** A second line: why it is empty or what to do. */
  text?: ReactNode;
  /** A button that fills it (e.g. "Add product"). */
  action?: ReactNode;
  className?: string;
}

/** What a list or panel shows when there is nothing in it. */
export function EmptyState({ icon, title, text, action, className }: EmptyStateProps) {
  return (
    <div className={`flex flex-col items-center gap-2 px-4 py-10 text-center ${className ?? ''}`}>
      {icon ? <KitIcon icon={icon} className="h-10 w-10 text-gray-400" /> : null}
      <p className="text-sm font-medium text-gray-800">{title}</p>
      {text ? <p className="max-w-md text-sm text-gray-500">{text}</p> : null}
      {action ? <div className="mt-2">{action}</div> : null}
    </div>
  );
}
