import { useEffect, useState } from 'react';

/** Above this size the preview waits for a pause in typing: rendering a long post costs more than a frame. */
export const instantPreviewChars = 10_000;
export const previewPauseMs = 300;

/** The text the preview shows: at once while short, after a pause in typing once long. */
export function usePreviewText(text: string): string {
  const [shown, setShown] = useState(text);
  const instant = text.length <= instantPreviewChars;
  useEffect(() => {
    if (instant) return;
    const timer = setTimeout(() => setShown(text), previewPauseMs);
    return () => clearTimeout(timer);
  }, [text, instant]);
  return instant ? text : shown;
}
