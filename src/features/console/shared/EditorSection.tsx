import type { ReactNode } from 'react';

/**
 * A closed section leaves its fields out of the layout (`display: none`) instead of the browser's own hiding of
 * a closed `details` (`content-visibility: hidden`). A part of the page hidden that way makes the browser check
 * every caret and text position of the page for it, so each keystroke at the end of a long post in the field
 * beside it took 6–7 ms more in Chromium. What shows, closed or open, is the same.
 */
const closedContent = 'not-open:details-content:hidden not-open:details-content:[content-visibility:visible]';

/** A group of an editor's fields under a heading that opens and closes it. */
export function EditorSection({ title, open, children }: { title: string; open?: boolean; children: ReactNode }) {
  return (
    <details open={open} className={`rounded-md border border-line bg-surface p-3 ${closedContent}`}>
      <summary className="cursor-pointer text-sm font-medium text-ink-soft">{title}</summary>
      <div className="mt-3 space-y-3">{children}</div>
    </details>
  );
}
