import type { ReactNode } from 'react';
import { ErrorBox, focusRing } from '../../components/ui';

export interface DetailFrameProps {
  /** Names the scrolling body, which takes the keyboard focus so it can be scrolled without a mouse. */
  label: string;
  banner: string;
  footer: ReactNode;
  children: ReactNode;
}

/** The detail column of a travels tab: one failure banner, the record's body and its action row. */
export function DetailFrame({ label, banner, footer, children }: DetailFrameProps) {
  return (
    <div className="flex h-full min-h-0 flex-col">
      {/* A scrolling region must be reachable by keyboard, even when it holds nothing focusable. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div role="region" aria-label={label} tabIndex={0} className={`min-h-0 flex-1 space-y-4 overflow-auto p-4 ${focusRing}`}>
        <ErrorBox>{banner}</ErrorBox>
        {children}
      </div>
      <footer className="flex justify-end gap-2 border-t border-line p-3">{footer}</footer>
    </div>
  );
}
