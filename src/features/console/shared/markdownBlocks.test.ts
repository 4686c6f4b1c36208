import { describe, expect, it } from 'vitest';
import { markdownBlocks } from './markdownBlocks';

// Blocks whose end hangs on what follows a blank line: lists and indented code go on past it, setext
// underlines, tables, fences, quotes, raw HTML and reference definitions.
const post = [
  '# Title',
  'Setext\n===',
  '- one\n- two',
  '  still two',
  ' one space in',
  '1. first',
  '    indented code',
  'plain',
  '```\nfenced\n\nstill fenced',
  '```',
  '> quoted\ngoes on',
  '| a | b |\n|---|---|\n| 1 | 2 |',
  '<div>\nraw\n</div>',
  'See [the guide][guide].',
  '[guide]: https://example.com/guide',
  'Last',
].join('\n\n');

/** The split of `text` with nothing of an earlier text to go on. */
function splitAfresh(text: string) {
  markdownBlocks('\u0000');
  return markdownBlocks(text);
}

describe('markdownBlocks after an edit', () => {
  const edits: Array<[string, (at: number) => string]> = [
    ['a letter typed', (at) => `${post.slice(0, at)}x${post.slice(at)}`],
    ['a line break typed', (at) => `${post.slice(0, at)}\n${post.slice(at)}`],
    ['an indentation typed', (at) => `${post.slice(0, at)}    ${post.slice(at)}`],
    ['a list marker typed', (at) => `${post.slice(0, at)}- ${post.slice(at)}`],
    ['a fence typed', (at) => `${post.slice(0, at)}\`\`\`\n${post.slice(at)}`],
    ['a character deleted', (at) => `${post.slice(0, at)}${post.slice(at + 1)}`],
    ['the rest deleted', (at) => post.slice(0, at)],
  ];
  it.each(edits)('splits as a fresh reading does, %s anywhere in the post', (_edit, edited) => {
    for (let at = 0; at <= post.length; at += 1) {
      const text = edited(at);
      const fresh = splitAfresh(text);
      markdownBlocks(post);
      expect(markdownBlocks(text), `at ${at}`).toEqual(fresh);
    }
  });

  it('keeps the split of a text it was given last', () => {
    const first = markdownBlocks(post);
    expect(markdownBlocks(post)).toBe(first);
    expect(markdownBlocks(post.replace(/\n/g, '\r\n'))).toEqual(first);
  });
});
