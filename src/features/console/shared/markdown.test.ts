import { describe, expect, it } from 'vitest';
import { renderMarkdownPreview } from './markdown';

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
    expect(link?.hasAttribute('href') ?? false).toBe(false);
  });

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
