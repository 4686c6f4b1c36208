import type { ReactNode } from 'react';

export interface PageHeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** The view's buttons, at the inline end. */
  actions?: ReactNode;
  /** The heading level (default 1: the view's title). */
  level?: 1 | 2;
  className?: string;
}

/** A view's title row with its actions. */
export function PageHeader({ title, subtitle, actions, level = 1, className }: PageHeaderProps) {
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <div className={`mb-4 flex flex-wrap items-start justify-between gap-3 ${className ?? ''}`}>
      <div className="min-w-0">
        <Heading className="text-xl font-semibold text-gray-900">{title}</Heading>
        {subtitle ? <p className="mt-0.5 text-sm text-gray-500">{subtitle}</p> : null}
      </div>
      {actions ? <div className="flex flex-wrap items-center gap-2">{actions}</div> : null}
    </div>
  );
}
