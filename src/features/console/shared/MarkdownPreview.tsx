import { memo, useMemo } from 'react';
import { richTextClass } from '../../../components/ui';
import { renderMarkdownPreview } from './markdown';

/**
 * Sanitised Markdown. Memoised on the text alone, so edits of the other fields of a
 * form never run the renderer again.
 */
export const MarkdownPreview = memo(function MarkdownPreview({ text, className }: { text: string; className?: string }) {
  const html = useMemo(() => renderMarkdownPreview(text), [text]);
  return <div className={`markdown-preview ${richTextClass} ${className ?? ''}`} dangerouslySetInnerHTML={{ __html: html }} />;
});
