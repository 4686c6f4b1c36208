import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../../frame/api';
import { installFakeService, ok } from '../../../services/testing/fakeService';
import { fileToPageImages, pageImageToJpegDataUrl, scanPassportFile } from './scan';

const pdf = vi.hoisted(() => ({ pages: 2, cleaned: 0, destroyed: 0 }));
vi.mock('./pdf', async (original) => ({
  ...(await original<typeof import('./pdf')>()),
  openPdfDocument: async () => ({
    numPages: pdf.pages,
    getPage: async (n: number) => ({ n, cleanup: () => (pdf.cleaned += 1) }),
    destroy: async () => {
      pdf.destroyed += 1;
    },
  }),
  renderPdfPage: async () => Object.assign(document.createElement('canvas'), { width: 1785, height: 2526 }),
}));

let drawn: { width: number; height: number }[];
let service: ReturnType<typeof installFakeService>;
beforeEach(() => {
  drawn = [];
  pdf.pages = 2;
  pdf.cleaned = 0;
  pdf.destroyed = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return { fillRect: () => undefined, drawImage: () => drawn.push({ width: this.width, height: this.height }) } as never;
  });
  let n = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => `data:image/jpeg;base64,page${(n += 1)}`);
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  vi.restoreAllMocks();
});

const pdfFile = () => new File(['%PDF-1.7'], 'p.pdf', { type: 'application/pdf' });
const refuse = (message: string) => ({ status: 422, data: { statusCode: 422, message, error: 'Unprocessable Entity' } });

describe('page image shrinking', () => {
  it.each([
    [1000, 700, 1000, 700],
    [2800, 2000, 1400, 1000],
    [1785, 2526, 1400, 1981],
  ])('%ix%i is drawn at %ix%i', (width, height, w, h) => {
    expect(pageImageToJpegDataUrl({ width, height } as never)).toMatch(/^data:image\/jpeg;base64,/);
    expect(drawn).toEqual([{ width: w, height: h }]);
  });
});

describe('scanPassportFile', () => {
  it('renders every page before the first is sent, and stops at the first page read', async () => {
    service.respondWith((r) =>
      (r.body as { image_data_url: string }).image_data_url.endsWith('page1') ? refuse('No machine-readable zone found on this page') : ok({ fields: { full_name: 'LAYLA HASSAN' } }),
    );
    pdf.pages = 3;
    const result = await scanPassportFile(pdfFile());
    expect(result).toEqual({ fields: { full_name: 'LAYLA HASSAN' }, warnings: [], imageDataUrl: 'data:image/jpeg;base64,page2' });
    expect(service.sent).toHaveLength(2);
    expect(pdf).toMatchObject({ cleaned: 3, destroyed: 1 });
  });

  it('fails with the last page\u2019s message when every page fails, and "Something went wrong" without pages', async () => {
    let call = 0;
    service.respondWith(() => refuse(`p${(call += 1)}`));
    await expect(scanPassportFile(pdfFile()).catch(errorText)).resolves.toBe('p2');
    pdf.pages = 0;
    await expect(scanPassportFile(pdfFile()).catch(errorText)).resolves.toBe('Something went wrong');
  });

  it('a file that is not exactly application/pdf is decoded as an image, whatever its name', async () => {
    const decode = vi.fn(async () => {
      throw new Error('The source image could not be decoded.');
    });
    vi.stubGlobal('createImageBitmap', decode);
    await expect(scanPassportFile(new File(['x'], 'scan.pdf', { type: '' })).catch(errorText)).resolves.toBe('The source image could not be decoded.');
    expect(service.sent).toHaveLength(0);
    vi.unstubAllGlobals();
  });

  it('an image is closed after encoding and its result carries the JPEG sent', async () => {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', async () => ({ width: 2800, height: 2000, close }));
    service.respondWith(() => ok({ fields: {} }));
    await expect(fileToPageImages(new File(['x'], 'a.png', { type: 'image/png' }))).resolves.toHaveLength(1);
    expect(close).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });

  it('once aborted, no further page goes out and a late answer is dropped', async () => {
    const controller = new AbortController();
    service.respondWith(() => {
      controller.abort();
      return refuse('p1');
    });
    await expect(scanPassportFile(pdfFile(), controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(service.sent).toHaveLength(1);
  });
});
