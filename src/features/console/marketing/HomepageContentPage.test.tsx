/*
 * Drives the real page against recorded HTTP replies, from the first read through typing to the
 * save request. One case feeds it badly shaped content, the other a record with no content at all.
 * The recorder sits in a shared variable that each test must assign before it renders, because the
 * cleanup restores it afterwards.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupI18n } from '../../../frame/i18n';
import { recordHttp } from '../../../services/testing/recordHttp';
import { HomepageContentPage } from './HomepageContentPage';

let http: ReturnType<typeof recordHttp>;
// The tests find fields by their translated labels, so the texts must be loaded before the first
// render.
beforeAll(() => setupI18n());
afterEach(() => http.restore());

describe('homepage content', () => {
  it('opens wrongly shaped content, edits into it and saves only home_content', { timeout: 15_000 }, async () => {
    // A GET answers with a text where the hero record belongs and with three list elements that
    // are not proper cards; other methods just succeed.
    http = recordHttp((request) =>
      request.method === 'GET' ? { status: 200, data: { platform_name: 'x', home_content: { hero: 'x', features: { items: [null, 'y', { title: 5 }] } } } } : { status: 200, data: {} },
    );
    render(<HomepageContentPage />);
    const cards = await screen.findAllByLabelText('Title');
    // Features heading title, then three broken cards that show empty boxes.
    expect(cards.length).toBeGreaterThan(3);
    const features = screen.getAllByLabelText('Icon name (from the icon set, e.g. Receipt)');
    expect(features).toHaveLength(3);
    expect(features[0]).toHaveValue('');
    await userEvent.type(features[0], 'Star');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Homepage content saved.')).toBeInTheDocument();
    const body = http.sent.find((request) => request.method === 'PATCH')?.data as Record<string, { features: { items: unknown[] } }>;
    // The read also returned platform_name, which must not be sent back.
    expect(Object.keys(body)).toEqual(['home_content']);
    // Typing turned the null element into a record, while the two untouched elements are saved
    // exactly as they were stored.
    expect(body.home_content.features.items).toEqual([{ icon: 'Star' }, 'y', { title: 5 }]);
  });

  it('fills a record without content from the defaults', async () => {
    http = recordHttp(() => ({ status: 200, data: {} }));
    render(<HomepageContentPage />);
    // With home_content undefined, the six default feature cards appear.
    await waitFor(() => expect(screen.getAllByLabelText('Icon name (from the icon set, e.g. Receipt)')).toHaveLength(6));
    expect(screen.getAllByLabelText('Icon name (from the icon set, e.g. Receipt)')[0]).toHaveValue('Receipt');
  });
});
