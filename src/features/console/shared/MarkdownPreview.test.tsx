import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const renderer = vi.hoisted(() => ({ sources: [] as string[] }));
vi.mock('./markdown', async (load) => {
  const real = await load<typeof import('./markdown')>();
  return {
    renderMarkdownPreview: (text: string) => {
      renderer.sources.push(text);
      return real.renderMarkdownPreview(text);
    },
    renderMarkdownPreviews: (texts: string[]) => {
      renderer.sources.push(...texts);
      return real.renderMarkdownPreviews(texts);
    },
  };
});

const { MarkdownPreview, previewStepChars } = await import('./MarkdownPreview');
const { keysRestMs } = await import('./keysAtRest');
const { renderMarkdownPreview } = await import('./markdown');

const paragraphs = Array.from({ length: 40 }, (_, n) => `Paragraph ${n} ${'word '.repeat(30)}`);
const long = paragraphs.join('\n\n');
const drawnIn = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent?.split(' ').slice(0, 2).join(' '));

const post = [
  '# Title',
  'See [the guide][guide] and <b>raw</b>.',
  '- one\n- two',
  '| a | b |\n|---|---|\n| 1 | 2 |',
  '```\ncode <i>\n```',
  '> quoted',
  '[guide]: https://example.com/guide',
  'Last paragraph',
].join('\n\n');

describe('MarkdownPreview', () => {
  it('draws a post block by block as the whole post renders, reference links included', () => {
    const { container } = render(<MarkdownPreview text={post} />);
    const whole = document.createElement('div');
    whole.innerHTML = renderMarkdownPreview(post);
    const preview = container.firstElementChild as HTMLElement;
    expect(preview.textContent?.replace(/\s+/g, ' ').trim()).toBe(whole.textContent?.replace(/\s+/g, ' ').trim());
    expect(preview.querySelector('a')?.getAttribute('href')).toBe('https://example.com/guide');
    expect(preview.querySelector('b')).toBeNull();
    expect(preview.querySelectorAll('h1, ul li, table td, pre code, blockquote')).toHaveLength(whole.querySelectorAll('h1, ul li, table td, pre code, blockquote').length);
  });

  it('renders again only the block that an edit at the end touches', () => {
    const { container, rerender } = render(<MarkdownPreview text={post} />);
    renderer.sources.length = 0;
    rerender(<MarkdownPreview text={`${post} and more`} />);
    expect(renderer.sources).toEqual(['Last paragraph and more']);
    expect(container.textContent).toContain('Last paragraph and more');
    renderer.sources.length = 0;
    rerender(<MarkdownPreview text={post.replace('# Title', '# Title 2')} />);
    expect(renderer.sources).toHaveLength(2);
    expect(container.querySelector('h1')?.textContent).toBe('Title 2');
  });

  it('draws a long post a step at a time, and an edit once it is drawn keeps every block drawn', async () => {
    expect(long.length).toBeGreaterThan(3 * previewStepChars);
    const { container, rerender } = render(<MarkdownPreview text={long} />);
    const drawn = () => drawnIn(container);
    const first = drawn();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(paragraphs.length);
    await waitFor(() => expect(drawn()).toHaveLength(paragraphs.length));
    expect(drawn()).toEqual(paragraphs.map((_, n) => `Paragraph ${n}`));
    rerender(<MarkdownPreview text={`# Heading\n\n${long}`} />);
    expect(container.querySelector('h1')?.textContent).toBe('Heading');
    expect(drawn()).toHaveLength(paragraphs.length);
  });

  it('draws no further step while keys are coming, and the rest once they have rested', () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<MarkdownPreview text={long} />);
      const first = drawnIn(container).length;
      expect(first).toBeLessThan(paragraphs.length);
      for (let key = 0; key < 20; key += 1) {
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'x', bubbles: true }));
        act(() => vi.advanceTimersByTime(keysRestMs / 2));
      }
      expect(drawnIn(container)).toHaveLength(first);
      act(() => vi.advanceTimersByTime(keysRestMs));
      expect(drawnIn(container).length).toBeGreaterThan(first);
      // Each step asks for the next one once drawn, so the timers run a step at a time.
      for (let step = 0; step < paragraphs.length && drawnIn(container).length < paragraphs.length; step += 1) act(() => vi.advanceTimersByTime(0));
      expect(drawnIn(container)).toEqual(paragraphs.map((_, n) => `Paragraph ${n}`));
    } finally {
      vi.useRealTimers();
    }
  });
});
