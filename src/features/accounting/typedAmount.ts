import { entryToMinor } from '../../frame/money';

/** A typed amount in minor units: blank or unreadable is 0, and so is anything below 0. */
export function typedMinor(text: string): number {
  if (text.trim() === '') return 0;
  const minor = entryToMinor(text);
  return Number.isFinite(minor) && minor > 0 ? minor : 0;
}
