/*
 * Checks the path from Markdown to sanitised HTML, for one text and for several at once. Single
 * texts are rendered into a detached element and inspected as DOM. The batch cases compare strings
 * instead: what one shared pass gives must equal what each piece gives alone, and where the pieces
 * cannot be told apart the shared pass must give null.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderMarkdownPreview, renderMarkdownPreviews, sanitiseEach, sanitiseTogether } from './markdown';

function render(text: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = renderMarkdownPreview(text);
  return box;
}

describe('renderMarkdownPreview', () => {
  it('shows raw HTML as text', () => {
    const box = render('**Hi** <b>x</b>');
    expect(box.querySelector('strong')?.textContent).toBe('Hi');
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toContain('<b>x</b>');
    expect(render('<script>alert(1)</script>').querySelector('script')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', 'data:text/html,x', 'vbscript:x'])('drops the address of %s', (href) => {
    const link = render(`[a](${href})`).querySelector('a');
    // A link that was not drawn at all counts as dropped too, hence the fallback to false.
    expect(link?.hasAttribute('href') ?? false).toBe(false);
  });

  // The first and last addresses carry no scheme, so the scheme test passes them over; the other
  // two have allowed schemes.
  it.each(['/pricing', 'https://example.com/x', 'mailto:ops@demo.test', 'guide#part'])('keeps %s and opens it apart', (href) => {
    const link = render(`[a](${href})`).querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('renders a GFM table', () => {
    const box = render('| a | b |\n|---|---|\n| 1 | 2 |');
    expect(box.querySelectorAll('table td')).toHaveLength(2);
  });
});

// Blocks whose rendering leans on the sanitiser and the link hook, each as the preview would render it alone.
const trickyBlocks = [
  '**Hi** <b>x</b> <script>alert(1)</script> <img src=x onerror=alert(1)>',
  '<div onclick="x">raw block</div>',
  '<!-- a comment -->',
  '[a](javascript:alert(1)) [b](<java script:alert(1)>) [c](java\u0001script:x) [d](JaVaScRiPt:x)',
  '[safe](https://example.com/x "A \'title\'") <https://auto.example.com> ![pic](/p.png "t")',
  'It\'s "quoted" & <fine> &nbsp; &amp;',
  '| a | <b>b</b> |\n|---|:-:|\n| [1](javascript:x) | `2 < 3` |',
  '- one\n  - two <i>\n    1. three\n       > quoted [x](vbscript:y)',
  '```html\n<div>&</div></template><template>\n```',
  '    indented <code> </template>',
  'See [the guide][g] and [bad][j].\n\n[g]: https://example.com/guide\n[j]: javascript:alert(1)',
  '# Heading </p></div>',
];

describe('renderMarkdownPreviews', () => {
  it('renders each block as it renders alone, with one document for them all', () => {
    // The spy still calls through and only counts documents parsed. Blocks that are wholly raw
    // HTML come out escaped, without a "<", and so need no document; the others share one.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const batched = renderMarkdownPreviews(trickyBlocks);
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(batched).toEqual(trickyBlocks.map(renderMarkdownPreview));
  });

  it('keeps a piece left open to itself', () => {
    const pieces = ['<table><tr><td>cell', '<p>after the table</p>', '<b><a href="javascript:x">bold link', '<p>plain</p>', '<ul><li>open item', '<p>last</p>'];
    // A single piece is below the two needed for a shared pass, so this takes the plain path and
    // gives the result to compare with.
    const alone = pieces.map((piece) => sanitiseEach([piece])[0]);
    expect(sanitiseTogether(pieces)).toEqual(alone);
  });

  it.each([
    ['a comment', '<p>x</p><!-- open'],
    ['a text area', '<textarea>open'],
    ['a raw text element', '<p>x</p><xmp>open'],
    ['a closing template', '<p>x</p></template><p>outside</p>'],
  ])('falls back to one pass a piece when %s takes in the pieces after it', (_, opener) => {
    // The opener stands second so that pieces follow it. An open comment or text element swallows
    // the later templates, leaving fewer than four at the top; the stray closing tag ends its own
    // template early, leaving a paragraph beside the four. Either way the count differs and the
    // result is null.
    const pieces = ['<p>first</p>', opener, '<p>next</p>', '<p>last</p>'];
    expect(sanitiseTogether(pieces)).toBeNull();
    expect(sanitiseEach(pieces)).toEqual(pieces.map((piece) => sanitiseEach([piece])[0]));
  });
});
