import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { DevContext } from '../context';
import { failedCheckDigits, findZone, parseTd3, zoneCandidates, type MrzReading } from '../mrz';
import { binarized, cropScaled, findZoneLines, otsuThreshold, toGrey, zoneBox, type Box, type GreyImage } from '../mrzImage';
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
interface ReaderPage {
  width: number;
  height: number;
  rgba: Uint8Array;
  call: number;
}

/** Gives the zone's two lines, or throws `{status, message}` to refuse the page. */
export type PassportReader = (page: ReaderPage) => Promise<[string, string]> | [string, string];

type OcrWorker = { recognize: (image: Buffer) => Promise<{ data: { text: string } }>; terminate: () => Promise<unknown> };

interface ScanServices {
  log: ScanLogEntry[];
  reader: PassportReader | null;
  ocr: Promise<OcrWorker> | null;
  /** a second worker that reads one character cell as a digit: its settings never change between jobs */
  digitOcr: Promise<OcrWorker> | null;
  calls: number;
}

const servicesByServer = new WeakMap<DevContext, ScanServices>();

export function scanServices(ctx: DevContext): ScanServices {
  let services = servicesByServer.get(ctx);
  if (!services) servicesByServer.set(ctx, (services = { log: [], reader: null, ocr: null, digitOcr: null, calls: 0 }));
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

/** Line heights the zone is scaled to and shifts of its threshold, tried in this order. */
const readPasses: readonly { lineHeight: number; shift: number }[] = [
  { lineHeight: 48, shift: 0 },
  { lineHeight: 40, shift: 0 },
  { lineHeight: 64, shift: 0 },
  { lineHeight: 48, shift: -35 },
  { lineHeight: 48, shift: 35 },
  { lineHeight: 32, shift: 0 },
];

function pngOf(image: GreyImage): Buffer {
  const png = new PNG({ width: image.width, height: image.height });
  for (let i = 0; i < image.data.length; i += 1) {
    png.data[i * 4] = png.data[i * 4 + 1] = png.data[i * 4 + 2] = image.data[i];
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

async function startWorker(characters: string, mode: 'block' | 'character'): Promise<OcrWorker> {
  const { createWorker, OEM, PSM } = await import('tesseract.js');
  // The zone is no language: without the dictionaries recognition does not turn codes into words.
  const worker = await createWorker('eng', OEM.LSTM_ONLY, { langPath: packagedModelFolder(), cacheMethod: 'none', gzip: true }, { load_system_dawg: '0', load_freq_dawg: '0' });
  await worker.setParameters({ tessedit_char_whitelist: characters, tessedit_pageseg_mode: mode === 'block' ? PSM.SINGLE_BLOCK : PSM.SINGLE_CHAR });
  return worker;
}

function ocrWorker(services: ScanServices): Promise<OcrWorker> {
  services.ocr ??= startWorker(ocrCharacters, 'block');
  return services.ocr;
}

function digitWorker(services: ScanServices): Promise<OcrWorker> {
  services.digitOcr ??= startWorker('0123456789', 'character');
  return services.digitOcr;
}

/** Characters recognition takes for one another in the passport number, where letters and digits both stand. */
const lookalikes: Record<string, string> = { '0': 'O', O: '0', '1': 'I', I: '1', '2': 'Z', Z: '2', '5': 'S', S: '5', '6': 'G', G: '6', '8': 'B', B: '8' };

/**
 * Line 2 with one character of the passport number swapped for its lookalike: the one swap that
 * makes the number's check digit hold, or of several such swaps the one the overall check digit
 * also confirms. None when that leaves a choice.
 */
export function numberWithLookalike(line2: string, numberHolds: (line: string) => boolean, allHolds: (line: string) => boolean): string | null {
  const fits: string[] = [];
  for (let at = 0; at < 9; at += 1) {
    const other = lookalikes[line2[at]];
    if (!other) continue;
    const swapped = line2.slice(0, at) + other + line2.slice(at + 1);
    if (numberHolds(swapped)) fits.push(swapped);
  }
  if (fits.length === 1) return fits[0];
  const confirmed = fits.filter(allHolds);
  return confirmed.length === 1 ? confirmed[0] : null;
}

/** Where line 2 keeps its check digits. */
const checkDigitPlaces = [9, 19, 27, 42, 43];

/**
 * Each check digit of line 2 read again on its own, as a digit: within a line, recognition takes
 * a digit after a long run of fillers for a letter. The zone is printed in fixed-width type, so
 * each character stands in its 44th of the line.
 */
async function rereadCheckDigits(services: ScanServices, grey: GreyImage, line: Box): Promise<Map<number, string>> {
  const worker = await digitWorker(services);
  const cell = (line.right - line.left) / 44;
  const height = line.bottom - line.top;
  const digits = new Map<number, string>();
  for (const place of checkDigitPlaces) {
    const box = {
      top: Math.max(0, Math.round(line.top - height * 0.4)),
      bottom: Math.min(grey.height, Math.round(line.bottom + height * 0.4)),
      left: Math.max(0, Math.round(line.left + (place - 0.2) * cell)),
      right: Math.min(grey.width, Math.round(line.left + (place + 1.2) * cell)),
    };
    const image = cropScaled(grey, box, Math.min(4, Math.max(0.5, 48 / height)));
    const { data } = await worker.recognize(pngOf(binarized(image, otsuThreshold(image))));
    const read = data.text.trim();
    if (/^\d$/.test(read)) digits.set(place, read);
  }
  return digits;
}

interface PassReading {
  lines: [string, string];
  reading: MrzReading;
  /** failed check digits weigh most, then every other doubt */
  score: number;
}

const scoreOf = (reading: MrzReading) => failedCheckDigits(reading) * 10 + reading.warnings.length;

/**
 * Reads the zone as document readers do: finds its two lines, cuts them out, scales them to
 * several heights and thresholds, recognises only the zone's characters and keeps the reading
 * whose check digits hold. Two clean passes that agree end the reading early. The name has no
 * check digit: when the clean passes disagree on it, the answer says so.
 */
async function ocrZone(services: ScanServices, page: ReaderPage, today: string): Promise<{ lines: [string, string]; warnings: string[] }> {
  const worker = await ocrWorker(services);
  const grey = toGrey(page.rgba, page.width, page.height);
  const found = findZoneLines(grey);
  const box: Box = found ? zoneBox(grey, found) : { top: Math.floor(page.height * (2 / 3)), bottom: page.height, left: 0, right: page.width };
  const lineHeight = found ? Math.max(found[0].bottom - found[0].top, found[1].bottom - found[1].top) : Math.max(8, Math.round(page.height / 30));
  const passes: PassReading[] = [];
  for (const pass of readPasses) {
    const image = cropScaled(grey, box, Math.min(4, Math.max(0.5, pass.lineHeight / lineHeight)));
    const threshold = Math.min(230, Math.max(40, otsuThreshold(image) + pass.shift));
    const { data } = await worker.recognize(pngOf(binarized(image, threshold)));
    const exact = findZone(data.text);
    let best: PassReading | null = null;
    for (const lines of exact ? [exact, ...zoneCandidates(data.text)] : zoneCandidates(data.text)) {
      const reading = parseTd3(lines[0], lines[1], today);
      const score = scoreOf(reading);
      if (!best || score < best.score) best = { lines, reading, score };
    }
    if (!best) continue;
    passes.push(best);
    const clean = passes.filter((p) => p.score === 0);
    if (clean.length >= 2 && clean.some((p, i) => clean.findIndex((q) => q.lines.join() === p.lines.join()) !== i)) break;
  }
  if (passes.length === 0) throw refuse('No machine-readable zone found on this page');
  const votes = (candidate: PassReading) => passes.filter((p) => p.lines.join() === candidate.lines.join()).length;
  let chosen = [...passes].sort((a, b) => a.score - b.score || votes(b) - votes(a))[0];
  const numberFails = (reading: MrzReading) => reading.warnings.includes('Passport number check digit does not match');
  if (numberFails(chosen.reading)) {
    const first = chosen.lines[0];
    const swapped = numberWithLookalike(
      chosen.lines[1],
      (line) => !numberFails(parseTd3(first, line, today)),
      (line) => failedCheckDigits(parseTd3(first, line, today)) === 0,
    );
    if (swapped) {
      const reading = parseTd3(first, swapped, today);
      const better = { lines: [first, swapped] as [string, string], reading, score: scoreOf(reading) };
      if (better.score < chosen.score) {
        passes[passes.indexOf(chosen)] = better;
        chosen = better;
      }
    }
  }
  if (found && failedCheckDigits(chosen.reading) > 0) {
    const digits = await rereadCheckDigits(services, grey, found[1]);
    const put = (line: string, places: number[]) => places.reduce((text, place) => (digits.has(place) ? text.slice(0, place) + digits.get(place) + text.slice(place + 1) : text), line);
    const variants = [put(chosen.lines[1], [...digits.keys()]), ...[...digits.keys()].map((place) => put(chosen.lines[1], [place]))];
    const before = chosen;
    for (const second of variants) {
      const reading = parseTd3(before.lines[0], second, today);
      if (scoreOf(reading) < chosen.score) chosen = { lines: [before.lines[0], second], reading, score: scoreOf(reading) };
    }
    // The better reading stands for the pass it came from.
    if (chosen !== before) passes[passes.indexOf(before)] = chosen;
  }
  const warnings: string[] = [];
  const checked = passes.filter((p) => failedCheckDigits(p.reading) === 0);
  const sameName = checked.filter((p) => p.reading.fields.full_name === chosen.reading.fields.full_name).length;
  if (checked.length > 1 && sameName * 2 <= checked.length) warnings.push('Name read differently on different tries');
  return { lines: chosen.lines, warnings };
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
    const readerWarnings: string[] = [];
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
      const read = await ocrZone(services, readerPage, r.state.today);
      lines = read.lines;
      readerWarnings.push(...read.warnings);
    }
    const reading = parseTd3(lines[0], lines[1], r.state.today);
    return { ...reading, warnings: [...reading.warnings, ...readerWarnings] };
  };
}

/** Ends the OCR worker with the server. */
export async function closeScanServices(ctx: DevContext): Promise<void> {
  const services = servicesByServer.get(ctx);
  for (const started of [services?.ocr, services?.digitOcr]) {
    if (!started) continue;
    const worker = await started.catch(() => null);
    await worker?.terminate();
  }
}
