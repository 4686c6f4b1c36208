/*
 * Runs the label page against canned HTTP answers and the real template store: listing a damaged
 * record, deleting with a refusal, and opening a preset. serve builds the answers, openTemplates
 * brings the page to the Templates tab, and http.sent then shows which requests went out. The
 * store outlives each test, so it is reset before the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import type { SentRequest } from '../../frame/api/testAdapter';
import { labelTemplateStore } from '../../services/labels/store';
import { recordHttp } from '../../services/testing/recordHttp';
import { LabelPrintingPage } from './LabelPrintingPage';

let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupTestI18n());
// A `loaded` flag left over from an earlier test would make the page skip its list read.
beforeEach(() => labelTemplateStore.setState(labelTemplateStore.getInitialState()));
afterEach(() => http?.restore());

/**
 * The second record is damaged on purpose, with an unknown category and a string in place of the
 * element array. The page must still draw it, printing FOO as stored and counting 0 elements.
 */
const stored = [
  { id: 't1', name: 'First', category: 'PRODUCT', media: 'SHEET', width_mm: 38, height_mm: 25, elements: [{ id: 'a', type: 'text', x: 0, y: 0, w: 1, h: 1 }] },
  { id: 't2', name: 'Odd', category: 'FOO', media: 'ROLL', width_mm: 50, height_mm: 30, elements: 'broken' },
];

/**
 * Answers the list and profile reads the same way each time and leaves DELETE to the calling test.
 */
function serve(remove: (r: SentRequest) => { status: number; data?: unknown }) {
  return (r: SentRequest) => {
    if (r.url === '/labels' && r.method === 'GET') return { status: 200, data: stored };
    if (r.url === '/settings/business-profile') return { status: 200, data: { name: 'Zen' } };
    if (r.method === 'DELETE') return remove(r);
    return undefined;
  };
}

async function openTemplates() {
  render(<LabelPrintingPage />);
  fireEvent.mouseDown(screen.getByRole('tab', { name: 'Templates' }));
  // The heading appears only once the list has arrived, so tests continue with the templates in
  // place.
  await screen.findByRole('heading', { name: 'First' });
}

describe('LabelPrintingPage', () => {
  it('shows stored templates as they are, corrupted ones included', async () => {
    http = recordHttp(serve(() => ({ status: 204 })));
    await openTemplates();
    expect(screen.getByText('Product / Barcode · 38×25mm · A4 sheet')).toBeInTheDocument();
    expect(screen.getByText('FOO · 50×30mm · Roll')).toBeInTheDocument();
    expect(screen.getByText('0 el')).toBeInTheDocument();
  });

  it('asks before deleting, shows a refusal and reloads the list after a 404', async () => {
    http = recordHttp(serve((r) => (r.url === '/labels/t1' ? { status: 404, data: { message: 'Label template not found' } } : { status: 204 })));
    // The first question is declined and later ones accepted, so the same button is tried both
    // ways.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    await openTemplates();
    fireEvent.click(screen.getByRole('button', { name: 'Delete First' }));
    expect(confirm).toHaveBeenCalledWith('Delete "First"?');
    expect(http.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Delete First' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Label template not found');
    // One read on opening and one caused by the 404 make two.
    await waitFor(() => expect(http.sent.filter((r) => r.url === '/labels' && r.method === 'GET')).toHaveLength(2));
    // The next action clears the strip.
    fireEvent.click(screen.getByRole('button', { name: 'New label' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('opens a preset in the designer, and Cancel adds nothing', async () => {
    http = recordHttp(serve(() => ({ status: 204 })));
    await openTemplates();
    fireEvent.click(screen.getByRole('button', { name: 'New label' }));
    fireEvent.click(screen.getByRole('button', { name: 'Shipping' }));
    expect(screen.getByRole('spinbutton', { name: 'Width (mm)' })).toHaveValue(100);
    // The preset opens with its four elements already placed, before anything is saved.
    expect(document.querySelectorAll('[data-element-id]')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('heading', { name: 'First' })).toBeInTheDocument();
    // Still the two served templates: the draft lived only in the page's state, so cancelling
    // leaves nothing to undo.
    expect(labelTemplateStore.getState().templates).toHaveLength(2);
    expect(http.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
