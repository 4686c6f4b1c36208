import { memo, useEffect, useMemo, useState } from 'react';
import { richTextClass } from '../../../components/ui';
import { whenKeysRest } from './keysAtRest';
import { renderMarkdownPreviews } from './markdown';
import { markdownBlocks, type MarkdownBlock } from './markdownBlocks';

/**
 * The drawn blocks' HTML by their source, taking what `known` (the blocks drawn last) has and rendering the
 * rest all in one go: each block sanitised alone would parse a document of its own, and a step's new blocks
 * cost less sanitised together.
 */
function drawnHtml(blocks: MarkdownBlock[], known: Map<string, string>): Map<string, string> {
  const html = new Map<string, string>();
  const missing: string[] = [];
  for (const { source } of blocks) {
    if (html.has(source)) continue;
    const kept = known.get(source);
    if (kept === undefined) missing.push(source);
    html.set(source, kept ?? '');
  }
  const rendered = renderMarkdownPreviews(missing);
  missing.forEach((source, index) => html.set(source, rendered[index]));
  return html;
}

/** One block, drawn again only when its own text changes. */
const PreviewBlock = memo(function PreviewBlock({ html }: { html: string }) {
  return <div className="contents" dangerouslySetInnerHTML={{ __html: html }} />;
});

/**
 * Source characters drawn in one step. A render behind the typing is thrown away by each keystroke in the
 * field beside it, so a long post drawn in one go never landed while the typing went on, and every key paid for
 * blocks drawn again from nothing. Each further step is an update of its own, not a transition, so it is drawn
 * in one short task between two keys and stays drawn. It is asked for from a timer: asked for from the effect
 * itself, a keystroke that flushes the effect would draw it, and every step after it, within the key's own task.
 * The timer waits for the keys to rest: a step and its frame of the grown preview take tens of milliseconds,
 * and a key typed meanwhile waited for both.
 */
export const previewStepChars = 2_000;

/** How many blocks from the start fit in `budget` characters of source, the first always. */
function blocksWithin(blocks: MarkdownBlock[], budget: number): number {
  let used = 0;
  for (let index = 0; index < blocks.length; index += 1) {
    used += blocks[index].source.length;
    if (used > budget && index > 0) return index;
  }
  return blocks.length;
}

/**
 * Sanitised Markdown, block by block: an edit renders the block it touches, and a long post is drawn a step
 * at a time, giving way to typing between steps. Memoised on the text alone, so edits of the other fields
 * of a form never run the renderer again.
 */
export const MarkdownPreview = memo(function MarkdownPreview({ text, className }: { text: string; className?: string }) {
  const blocks = useMemo(() => markdownBlocks(text), [text]);
  // Only grows: a text edited or replaced keeps what is drawn, and only what lies past it comes in steps.
  const [budget, setBudget] = useState(previewStepChars);
  const drawn = blocksWithin(blocks, budget);
  // The blocks rendered for the blocks last drawn. A preview drawn behind the typing is started over by each
  // keystroke before it is shown, and would otherwise render every block of a long post again each time.
  const [last] = useState(() => ({ html: new Map<string, string>() }));
  const shown = useMemo(() => blocks.slice(0, drawn), [blocks, drawn]);
  const html = useMemo(() => (last.html = drawnHtml(shown, last.html)), [shown, last]);
  useEffect(() => {
    if (drawn >= blocks.length) return;
    return whenKeysRest(() => setBudget((chars) => chars + previewStepChars));
  }, [drawn, blocks.length]);
  return (
    <div className={`markdown-preview ${richTextClass} ${className ?? ''}`}>
      {shown.map((block) => (
        <PreviewBlock key={block.key} html={html.get(block.source) ?? ''} />
      ))}
    </div>
  );
});
