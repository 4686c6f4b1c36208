import type { DocumentNumberFormat, NumberingSettings } from '../../../services/settings/types';
import { numberedDocuments, numberingDefaults } from './numberingTables';

/** A kind's format as the screen holds it: the default with any fields the service stored on top. */
export type HeldFormat = DocumentNumberFormat & Record<string, unknown>;
export type HeldFormats = Record<string, HeldFormat>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The thirteen kinds, each its default overlaid by what the service stored; other kinds are dropped. */
export function mergeStoredFormats(stored: unknown): HeldFormats {
  const formats = isRecord(stored) && isRecord(stored.formats) ? stored.formats : {};
  const held: HeldFormats = {};
  for (const { key } of numberedDocuments) {
    const kind = formats[key];
    const fields = isRecord(kind) ? Object.fromEntries(Object.entries(kind).filter(([, value]) => value !== undefined)) : {};
    held[key] = { ...numberingDefaults[key], ...fields } as HeldFormat;
  }
  return held;
}

/** The request body: the thirteen kinds as held, nothing else. */
export function numberingBody(held: HeldFormats): NumberingSettings {
  const formats: Record<string, HeldFormat> = {};
  for (const { key } of numberedDocuments) formats[key] = held[key];
  return { formats };
}
