import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const renderer = vi.hoisted(() => ({ sources: [] as string[] }));
vi.mock('./markdown', async (load) => {
  const real = await load<typeof import('./markdown')>();
  return {
    renderMarkdownPreview: (text: string) => {
      renderer.sources.push(text);
      return real.renderMarkdownPreview(text);
    },
  };
});

const { MarkdownPreview } = await import('./MarkdownPreview');
const { renderMarkdownPreview } = await import('./markdown');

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
});
