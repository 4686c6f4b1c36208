import type { ReactNode } from 'react';

/** A failure shown where it happened; announced to screen readers as it appears. Nothing without text. */
export function ErrorBox({ children, className }: { children: ReactNode; className?: string }) {
  if (children === null || children === undefined || children === '' || children === false) return null;
  return (
    <div role="alert" className={`rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 ${className ?? ''}`}>
      {children}
    </div>
  );
}
