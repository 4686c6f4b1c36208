/*
 * Runs the QR request and the template store against recorded HTTP calls, so both the body that is
 * sent and the result that is kept can be checked. Each test installs its own recorder, and the
 * store goes back to its initial state before each test because it is one shared instance.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { recordHttp } from '../testing/recordHttp';
import { labelTemplateStore } from './store';
import { generateQrCodes } from './api';

let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupI18n());
beforeEach(() => labelTemplateStore.setState(labelTemplateStore.getInitialState()));
// The optional call covers a test that ends before it has installed a recorder.
afterEach(() => http?.restore());

describe('generateQrCodes', () => {
  it('sends each trimmed value once and keeps sanitised svg only', async () => {
    http = recordHttp(() => ({ status: 200, data: { A: '<svg viewBox="0 0 1 1"><path d="M0 0h1v1H0z"/></svg>', B: '<svg></svg>' } }));
    // Trimming turns ' A ' into 'A', the set merges it with the second one and the empty text is
    // skipped. B is in the answer but was not asked for, so it is dropped.
    const map = await generateQrCodes([' A ', 'A', '']);
    expect(http.sent[0]).toMatchObject({ method: 'POST', url: '/labels/qr', data: { values: ['A'] } });
    expect(Object.keys(map)).toEqual(['A']);
  });

  it('asks nothing for an empty list and rejects an answer that is not a map', async () => {
    http = recordHttp(() => ({ status: 200, data: ['x'] }));
    await expect(generateQrCodes([])).resolves.toEqual({});
    // An empty list returns before the request is made. The next call does reach the service and
    // fails on the array answer.
    expect(http.sent).toHaveLength(0);
    await expect(generateQrCodes(['x'])).rejects.toThrow();
  });
});

describe('labelTemplateStore', () => {
  it('save moves the saved template first, dropping its old copy, and sends only stored fields', async () => {
    // Echoes the sent body with an id added, so the store's new row shows what the service
    // received.
    http = recordHttp((r) => ({ status: 200, data: { ...(r.data as object), id: 't2' } }));
    labelTemplateStore.setState({
      templates: [
        { id: 't1', name: 'A', category: 'PRODUCT', media: 'ROLL', width_mm: 38, height_mm: 25 },
        { id: 't2', name: 'B', category: 'SHELF', media: 'ROLL', width_mm: 50, height_mm: 30 },
      ],
    });
    // The id goes into the path and dirty is not a stored field, so neither may appear in the
    // body.
    const template = { id: 't2', name: 'B2', category: 'SHELF', media: 'ROLL', width_mm: 50, height_mm: 30, dirty: true } as never;
    await labelTemplateStore.getState().save(template, 't2');
    expect(http.sent[0].url).toBe('/labels/t2');
    expect(http.sent[0].data).toEqual({ name: 'B2', category: 'SHELF', media: 'ROLL', width_mm: 50, height_mm: 30 });
    expect(labelTemplateStore.getState().templates.map((t) => [t.id, t.name])).toEqual([
      ['t2', 'B2'],
      ['t1', 'A'],
    ]);
  });

  it('a failed load leaves the list and clears loading', async () => {
    http = recordHttp(() => ({ status: 500, data: {} }));
    await expect(labelTemplateStore.getState().load()).rejects.toThrow();
    expect(labelTemplateStore.getState()).toMatchObject({ loading: false, loaded: false, templates: [] });
  });
});
