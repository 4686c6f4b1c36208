import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupI18n } from '../../../frame/i18n';
import { recordHttp } from '../../../services/testing/recordHttp';

const renderer = vi.hoisted(() => ({ calls: 0 }));
vi.mock('../shared/markdown', async (load) => {
  const real = await load<typeof import('../shared/markdown')>();
  return {
    renderMarkdownPreview: (text: string) => {
      renderer.calls += 1;
      return real.renderMarkdownPreview(text);
    },
    renderMarkdownPreviews: (texts: string[]) => {
      renderer.calls += texts.length;
      return real.renderMarkdownPreviews(texts);
    },
  };
});

const { BlogPage } = await import('./BlogPage');

let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupI18n());
afterEach(() => http.restore());

describe('blog editor', () => {
  it('checks title and slug before sending, and renders again only when the content changes', { timeout: 15_000 }, async () => {
    http = recordHttp();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    render(<BlogPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'New post' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(alert).toHaveBeenLastCalledWith('Title is required');
    fireEvent.change(screen.getByLabelText('Content (Markdown)'), { target: { value: '| a | b |\n|---|---|\n| 1 | 2 |' } });
    const rendered = renderer.calls;
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'First' } });
    fireEvent.change(screen.getByLabelText('Author'), { target: { value: 'Team' } });
    expect(renderer.calls).toBe(rendered);
    expect(screen.getByRole('table')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Slug (optional — auto from title)'), { target: { value: '/first' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(alert).toHaveBeenLastCalledWith('Write the slug without a leading /: letters, digits, - _ ~ and dots, with a single / between parts.');
    expect(http.sent.filter((request) => request.method === 'POST')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('Slug (optional — auto from title)'), { target: { value: ' first-post ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(http.sent.filter((request) => request.method === 'POST')).toHaveLength(1));
    expect(http.sent.find((request) => request.method === 'POST')?.data).toMatchObject({ title: 'First', slug: 'first-post', tags: [] });
  });

  it('keeps the editor and its text after a refused save', async () => {
    http = recordHttp((request) => (request.method === 'POST' ? { status: 409, data: { error: { message: 'Slug already in use' } } } : undefined));
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    render(<BlogPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'New post' }));
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Again' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Save failed: Slug already in use'));
    expect(screen.getByLabelText('Title')).toHaveValue('Again');
  });
});
