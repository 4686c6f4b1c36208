import { Lexer, type Token } from 'marked';

export interface MarkdownBlock {
  /** Stable while the block's text stays the same, wherever it moves. */
  key: string;
  /** The block's own Markdown, with the link definitions it may point to. */
  source: string;
}

interface Split {
  text: string;
  tokens: Token[];
  blocks: MarkdownBlock[];
}

// The last text split. A preview drawn behind the typing is started over by every keystroke, and an edit
// leaves the text before it as it was: the split is taken again as it stands, or lexed again from the edit.
let last: Split | null = null;

/**
 * The top-level tokens of `text`, lexing again only from a blank line before the first change since the
 * previous text. Whether a block ends at a blank line (a list or an indented code block may go on past it)
 * hangs on the line after it alone, so the resumption point needs that line unchanged too; from there the
 * lexer starts afresh, and the tokens before it stay what lexing the whole text would give.
 */
function topTokens(text: string, previous: Split | null): Token[] {
  if (previous === null) return Lexer.lex(text, { gfm: true });
  const before = previous.text;
  const common = Math.min(before.length, text.length);
  let changed = 0;
  while (changed < common && before.charCodeAt(changed) === text.charCodeAt(changed)) changed += 1;
  let kept = 0;
  let keptEnd = 0;
  let end = 0;
  for (let index = 0; index < previous.tokens.length; index += 1) {
    const token = previous.tokens[index];
    end += token.raw.length;
    if (end >= changed) break;
    if (token.type !== 'space' || !/\n[ \t]*\n$/.test(before.slice(Math.max(0, end - 80), end))) continue;
    const nextLineEnd = before.indexOf('\n', end);
    if (nextLineEnd === -1 || nextLineEnd >= changed) break;
    kept = index + 1;
    keptEnd = end;
  }
  if (kept === 0) return Lexer.lex(text, { gfm: true });
  return [...previous.tokens.slice(0, kept), ...Lexer.lex(text.slice(keptEnd), { gfm: true })];
}

/**
 * The text split at its top-level blocks, so that a preview draws again only the block being edited.
 * Reference links are defined anywhere in a post: every block that could use one carries the definitions.
 */
export function markdownBlocks(text: string): MarkdownBlock[] {
  // As the lexer reads it, so that token lengths count in the text compared.
  const plain = text.replace(/\r\n|\r/g, '\n');
  if (last !== null && last.text === plain) return last.blocks;
  const tokens = topTokens(plain, last);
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
  last = { text: plain, tokens, blocks };
  return blocks;
}
