import { Lexer } from 'marked';

export interface MarkdownBlock {
  /** Stable while the block's text stays the same, wherever it moves. */
  key: string;
  /** The block's own Markdown, with the link definitions it may point to. */
  source: string;
}

/**
 * The text split at its top-level blocks, so that a preview draws again only the block being edited.
 * Reference links are defined anywhere in a post: every block that could use one carries the definitions.
 */
export function markdownBlocks(text: string): MarkdownBlock[] {
  const tokens = Lexer.lex(text, { gfm: true });
  const definitions = tokens
    .filter((token) => token.type === 'def')
    .map((token) => token.raw.trim())
    .join('\n');
  const seen = new Map<string, number>();
  const blocks: MarkdownBlock[] = [];
  for (const token of tokens) {
    if (token.type === 'space' || token.type === 'def') continue;
    const source = definitions !== '' && token.raw.includes('[') ? `${token.raw.trimEnd()}\n\n${definitions}\n` : token.raw;
    const count = seen.get(source) ?? 0;
    seen.set(source, count + 1);
    blocks.push({ key: `${count}:${source}`, source });
  }
  return blocks;
}
