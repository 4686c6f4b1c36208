import { useDeferredValue } from 'react';
import { MarkdownPreview } from './MarkdownPreview';
import { usePreviewText } from './usePreviewText';

export interface LivePreviewProps {
  caption: string;
  title: string;
  untitled: string;
  cover: string;
  content: string;
  nothingToPreview: string;
}

/**
 * The classes of the text field the preview follows. Its own stacking context lets the browser keep the field's
 * painting as a unit of its own: each frame in which the preview draws a further step of a long post then reuses
 * it, instead of painting every line of the field's text again (about 4 ms a step beside a 60 KB post).
 */
export const previewedFieldClass = 'font-mono isolate';

/** The right-hand pane of the blog and page editors. */
export function LivePreview({ caption, title, untitled, cover, content, nothingToPreview }: LivePreviewProps) {
  // Drawn behind the typing: a keystroke never waits for the preview of a long post.
  const shownContent = useDeferredValue(usePreviewText(content));
  // Its own stacking context, so the browser paints it as a unit of its own: a keystroke in the field beside a
  // long post repaints the field alone, instead of walking the whole drawn preview again on every frame.
  return (
    <aside aria-label={caption} className="isolate rounded-lg border border-line bg-surface p-5">
      <p className="mb-3 text-xs font-semibold tracking-wide text-subtle uppercase">{caption}</p>
      <p className="mb-4 text-2xl font-bold text-ink">{title === '' ? untitled : title}</p>
      {cover ? <img src={cover} alt="" className="mb-4 aspect-video w-full rounded-md object-cover" /> : null}
      {shownContent === '' ? (
        <MarkdownPreview text={`*${nothingToPreview}*`} className="text-sm text-subtle" />
      ) : (
        <MarkdownPreview text={shownContent} className="text-sm text-ink-soft" />
      )}
    </aside>
  );
}
