/*
 * Wraps its children in a styled box that screen readers announce.
 */
import type { ReactNode } from 'react';
import { errorBoxClass } from '../formStyles';

export function ErrorBanner({ children }: { children: ReactNode }) {
  return (
    <div role="alert" className={errorBoxClass}>
      {children}
    </div>
  );
}
