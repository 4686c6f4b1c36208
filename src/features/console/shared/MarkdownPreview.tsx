import { memo, useMemo } from 'react';
import { richTextClass } from '../../../components/ui';
import { renderMarkdownPreview } from './markdown';
import { markdownBlocks } from './markdownBlocks';

// The blocks rendered for the text being drawn. A preview drawn behind the typing is started over by each
// keystroke before it is shown, and would otherwise render every block of a long post again each time.
let drawing = { text: '', html: new Map<string, string>() };

function blockHtml(source: string): string {
  const known = drawing.html.get(source);
  if (known !== undefined) return known;
  const html = renderMarkdownPreview(source);
  drawing.html.set(source, html);
  return html;
}

/** One block, rendered again only when its own text changes. */
const PreviewBlock = memo(function PreviewBlock({ source }: { source: string }) {
  const html = useMemo(() => blockHtml(source), [source]);
  return <div className="contents" dangerouslySetInnerHTML={{ __html: html }} />;
});

/**
 * Sanitised Markdown, block by block: an edit renders the block it touches, and a long post drawn in a
 * transition gives way to typing between blocks. Memoised on the text alone, so edits of the other fields
 * of a form never run the renderer again.
 */
export const MarkdownPreview = memo(function MarkdownPreview({ text, className }: { text: string; className?: string }) {
  if (drawing.text !== text) drawing = { text, html: new Map() };
  const blocks = useMemo(() => markdownBlocks(text), [text]);
  return (
    <div className={`markdown-preview ${richTextClass} ${className ?? ''}`}>
      {blocks.map((block) => (
        <PreviewBlock key={block.key} source={block.source} />
      ))}
    </div>
  );
});
