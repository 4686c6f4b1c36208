import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { DevContext } from '../context';
import { findZone, parseTd3 } from '../mrz';
import type { RouteRequest } from '../requestContext';
import { HttpError, invalid, isRecord, text } from '../routeKit';
import { guardTravels } from './travelTravelers';

const jpegPrefix = 'data:image/jpeg;base64,';
const ocrCharacters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789<';

export interface ScanLogEntry {
  width: number;
  height: number;
  bytes: number;
}

/** A page as the reader sees it; `call` counts the scans of this server from 1. */
export interface ReaderPage {
  width: number;
  height: number;
  rgba: Uint8Array;
  call: number;
}

/** Gives the zone's two lines, or throws `{status, message}` to refuse the page. */
export type PassportReader = (page: ReaderPage) => Promise<[string, string]> | [string, string];

interface ScanServices {
  log: ScanLogEntry[];
  reader: PassportReader | null;
  ocr: Promise<{ recognize: (image: Buffer) => Promise<{ data: { text: string } }>; terminate: () => Promise<unknown> }> | null;
  calls: number;
}

const servicesByServer = new WeakMap<DevContext, ScanServices>();

export function scanServices(ctx: DevContext): ScanServices {
  let services = servicesByServer.get(ctx);
  if (!services) servicesByServer.set(ctx, (services = { log: [], reader: null, ocr: null, calls: 0 }));
  return services;
}

const require = createRequire(import.meta.url);

/** The packaged English model; the reader never downloads one. */
export function packagedModelFolder(): string {
  let folder: string;
  try {
    folder = path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
  } catch {
    throw new Error('The passport reader needs the package @tesseract.js-data/eng (its 4.0.0_best_int model)');
  }
  if (!existsSync(path.join(folder, 'eng.traineddata.gz'))) throw new Error('The passport reader needs the package @tesseract.js-data/eng (its 4.0.0_best_int model)');
  return folder;
}

const refuse = (message: string) => invalid([message]);

/** The page as pixels: a JPEG data URL of valid Base64 that decodes within the limits. */
async function decodePage(value: unknown) {
  if (typeof value !== 'string' || !value.startsWith(jpegPrefix)) throw refuse('image_data_url must be a JPEG data URL');
  const base64 = value.slice(jpegPrefix.length);
  if (base64.length === 0 || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw refuse('image_data_url must be a JPEG data URL');
  const bytes = Buffer.from(base64, 'base64');
  const jpeg = await import('jpeg-js');
  try {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 30, maxMemoryUsageInMB: 256 });
    return { width: image.width, height: image.height, rgba: image.data, bytes: bytes.length };
  } catch {
    throw refuse('Image could not be decoded');
  }
}

/** Grey and a hard threshold: the zone's print comes out black on white. */
function thresholded(page: { width: number; height: number; rgba: Uint8Array }): Uint8Array {
  const out = new Uint8Array(page.rgba.length);
  for (let i = 0; i < page.rgba.length; i += 4) {
    const grey = 0.299 * page.rgba[i] + 0.587 * page.rgba[i + 1] + 0.114 * page.rgba[i + 2];
    const v = grey < 140 ? 0 : 255;
    out[i] = v;
    out[i + 1] = v;
    out[i + 2] = v;
    out[i + 3] = 255;
  }
  return out;
}

async function ocrLines(services: ScanServices, page: ReaderPage): Promise<[string, string]> {
  if (!services.ocr) {
    services.ocr = (async () => {
      const { createWorker, OEM } = await import('tesseract.js');
      const worker = await createWorker('eng', OEM.LSTM_ONLY, { langPath: packagedModelFolder(), cacheMethod: 'none', gzip: true });
      await worker.setParameters({ tessedit_char_whitelist: ocrCharacters });
      return worker;
    })();
  }
  const worker = await services.ocr;
  const jpeg = await import('jpeg-js');
  const encoded = jpeg.encode({ width: page.width, height: page.height, data: thresholded(page) }, 95).data;
  const { data } = await worker.recognize(Buffer.from(encoded));
  const zone = findZone(data.text);
  if (!zone) throw refuse('No machine-readable zone found on this page');
  return zone;
}

/** The stand-in reader: decode, read the zone (by OCR or the test's reader), parse it. */
export function scanPassportRoute(ctx: DevContext) {
  return async (r: RouteRequest) => {
    guardTravels(r);
    const body = isRecord(r.body) ? r.body : {};
    const page = await decodePage(body.image_data_url);
    const services = scanServices(ctx);
    services.log.push({ width: page.width, height: page.height, bytes: page.bytes });
    services.calls += 1;
    const readerPage: ReaderPage = { width: page.width, height: page.height, rgba: page.rgba, call: services.calls };
    let lines: [string, string];
    if (services.reader) {
      try {
        lines = await services.reader(readerPage);
      } catch (failure) {
        if (failure instanceof HttpError) throw failure;
        const { status, message } = (failure ?? {}) as { status?: number; message?: string };
        const statusCode = typeof status === 'number' ? status : 422;
        throw new HttpError(statusCode, { statusCode, message: text(message) || 'Passport could not be read', error: 'Refused' });
      }
    } else {
      lines = await ocrLines(services, readerPage);
    }
    return parseTd3(lines[0], lines[1], r.state.today);
  };
}

/** Ends the OCR worker with the server. */
export async function closeScanServices(ctx: DevContext): Promise<void> {
  const services = servicesByServer.get(ctx);
  if (!services?.ocr) return;
  const worker = await services.ocr.catch(() => null);
  await worker?.terminate();
}
