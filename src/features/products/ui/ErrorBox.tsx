import type { ReactNode } from 'react';

/** A failure shown where it happened; announced to screen readers as it appears. */
export function ErrorBox({ children }: { children: ReactNode }) {
  if (children === null || children === undefined || children === '') return null;
  return (
    <div role="alert" className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
      {children}
    </div>
  );
}
