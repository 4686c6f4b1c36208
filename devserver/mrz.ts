/**
 * The machine-readable zone of a passport data page (two lines of 44 characters):
 * finding it in recognised text and reading its fields, checked by the `mrz` parser.
 */
import { parse as parseMrz, states as mrzStates } from 'mrz';

export interface MrzFields {
  full_name: string;
  gender: string;
  date_of_birth: string;
  nationality: string;
  passport_number: string;
  issuing_country: string;
  passport_expiry: string;
}

export interface MrzReading {
  fields: MrzFields;
  warnings: string[];
}

const lineLength = 44;

/** The first two consecutive lines of exactly 44 characters (spaces removed), the first starting with P. */
export function findZone(text: string): [string, string] | null {
  const lines = text.split(/\r?\n/).map((line) => line.replace(/\s+/g, ''));
  for (let i = 0; i + 1 < lines.length; i += 1) {
    if (lines[i].length === lineLength && lines[i + 1].length === lineLength && lines[i].startsWith('P')) return [lines[i], lines[i + 1]];
  }
  return null;
}

function charValue(char: string): number {
  if (char === '<') return 0;
  if (/[0-9]/.test(char)) return Number(char);
  if (/[A-Z]/i.test(char)) return char.toUpperCase().charCodeAt(0) - 55;
  return 0;
}

/** The check digit: weights 7, 3, 1 repeating, sum modulo 10. */
export function checkDigit(text: string): number {
  const weights = [7, 3, 1];
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum += charValue(text[i]) * weights[i % 3];
  return sum % 10;
}

const stripFillers = (text: string) => text.replace(/<+$/g, '').replace(/</g, ' ').trim();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYMMDD as year-month-day, or '' when it is no real date. */
function mrzDate(text: string, century: (yy: number, month: number, day: number) => number): string {
  if (!/^\d{6}$/.test(text)) return '';
  const yy = Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4));
  const day = Number(text.slice(4, 6));
  const year = century(yy, month, day);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  return `${year}-${pad(month)}-${pad(day)}`;
}

function fullName(nameField: string): string {
  const [surname = '', ...rest] = nameField.split('<<');
  const given = rest.join(' ');
  return [given, surname]
    .map((part) => part.replace(/</g, ' ').replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join(' ');
}

const asLetter: Record<string, string> = { '0': 'O', '1': 'I', '2': 'Z', '5': 'S', '8': 'B' };
const asDigit: Record<string, string> = { O: '0', D: '0', Q: '0', I: '1', L: '1', Z: '2', S: '5', B: '8', G: '6' };
const letters = (part: string) => part.replace(/[0-9]/g, (c) => asLetter[c] ?? c);
const digits = (part: string) => part.replace(/[A-Z]/g, (c) => asDigit[c] ?? c);

/**
 * Puts right what recognition confuses in fields of one kind: the zone's letters-only
 * fields (states, names) take no digits and its date and check-digit places no letters.
 */
function correctZone(line1: string, line2: string): [string, string] {
  const first = line1.slice(0, 2) + letters(line1.slice(2));
  const second =
    line2.slice(0, 9) +
    digits(line2[9] ?? '') +
    letters(line2.slice(10, 13)) +
    digits(line2.slice(13, 20)) +
    (line2[20] ?? '') +
    digits(line2.slice(21, 28)) +
    line2.slice(28, 42) +
    digits(line2.slice(42, 44));
  return [first, second];
}

/** Characters recognition takes the filler "<" for, in the run of fillers after a name. */
const fillerLookalikes = /^[<LKCIES1]*$/;

/**
 * After the name the field is fillers to its end. Recognition often reads a long run of "<" as
 * "L", "K" or "C"; once three fillers in a row have closed the name, such characters are fillers
 * again. Anything else after them means the name itself may be misread.
 */
function repairNameFillers(line1: string): { line: string; doubtful: boolean } {
  const name = line1.slice(5);
  const end = name.indexOf('<<<');
  if (end === -1) return { line: line1, doubtful: false };
  const rest = name.slice(end);
  if (!fillerLookalikes.test(rest)) return { line: line1, doubtful: true };
  return { line: line1.slice(0, 5) + name.slice(0, end) + '<'.repeat(rest.length), doubtful: false };
}

/** A name part that recognition made up rather than read: one letter three times or more in a row. */
const unlikelyName = /([A-Z])\1\1/;

/** ICAO's specimen passports are issued by Utopia, a state no list of real states holds. */
const specimenStates = new Set(['UTO']);

const checkDigitWarnings: [string, string][] = [
  ['documentNumberCheckDigit', 'Passport number check digit does not match'],
  ['birthDateCheckDigit', 'Date of birth check digit does not match'],
  ['expirationDateCheckDigit', 'Expiry date check digit does not match'],
  ['personalNumberCheckDigit', 'Optional data check digit does not match'],
  ['compositeCheckDigit', 'Overall check digit does not match'],
];

/** How many of the zone's five check digits failed, read off a reading's warnings. */
export const failedCheckDigits = (reading: MrzReading) => reading.warnings.filter((w) => checkDigitWarnings.some(([, text]) => text === w)).length;

function knownState(code: string): boolean {
  const trimmed = code.replace(/<+$/, '');
  return specimenStates.has(trimmed) || Object.prototype.hasOwnProperty.call(mrzStates, trimmed);
}

/**
 * Reads a TD3 zone and checks it with the `mrz` parser: a warning for every check digit that
 * fails and every field that is unlikely (an unknown state, a sex that is neither M, F nor
 * unspecified, a date that does not exist, a name with made-up letters). `today` (year-month-day)
 * decides the century of a birth date.
 */
export function parseTd3(rawLine1: string, rawLine2: string, today: string): MrzReading {
  const [corrected1, line2] = correctZone(rawLine1, rawLine2);
  const { line: line1, doubtful: fillersDoubtful } = repairNameFillers(corrected1);
  const warnings: string[] = [];
  let details: MrzDetails[] = [];
  try {
    details = parseMrz([line1, line2]).details;
  } catch {
    // A zone the parser cannot take at all fails every check below.
    details = checkDigitWarnings.map(([field]) => ({ field, valid: false }) as MrzDetails);
  }
  const invalid = (field: string) => details.some((detail) => detail.field === field && !detail.valid);
  for (const [field, text] of checkDigitWarnings) if (invalid(field)) warnings.push(text);

  const number = line2.slice(0, 9);
  const birth = line2.slice(13, 19);
  const expiry = line2.slice(21, 27);
  const date_of_birth = mrzDate(birth, (yy, month, day) => {
    const recent = `${2000 + yy}-${pad(month)}-${pad(day)}`;
    return recent > today ? 1900 + yy : 2000 + yy;
  });
  if (!date_of_birth) warnings.push('Date of birth could not be read');
  const passport_expiry = mrzDate(expiry, (yy) => 2000 + yy);
  if (!passport_expiry) warnings.push('Expiry date could not be read');

  const issuing = line1.slice(2, 5);
  const nationality = line2.slice(10, 13);
  if (!knownState(issuing)) warnings.push(`Issuing country code ${issuing.replace(/</g, '')} is not a known country`);
  if (!knownState(nationality)) warnings.push(`Nationality code ${nationality.replace(/</g, '')} is not a known country`);
  const sex = line2[20];
  if (sex !== 'M' && sex !== 'F' && sex !== '<') warnings.push('Sex could not be read');
  if (stripFillers(number) === '') warnings.push('Passport number could not be read');

  const full_name = fullName(line1.slice(5));
  const nameField = line1.slice(5);
  if (full_name === '' || nameField.startsWith('<')) warnings.push('Name could not be read');
  else if (fillersDoubtful || unlikelyName.test(full_name.replace(/ /g, '<')) || /[0-9]/.test(rawLine1.slice(5))) warnings.push('Name may be misread');

  return {
    fields: {
      full_name,
      gender: sex === 'M' || sex === 'F' ? sex : '',
      date_of_birth,
      nationality: stripFillers(nationality),
      passport_number: stripFillers(number),
      issuing_country: stripFillers(issuing),
      passport_expiry,
    },
    warnings,
  };
}

type MrzDetails = { field: string | null; valid: boolean };

/** The line fitted to 44 characters by growing or shrinking one of its runs of fillers; one variant per run tried. */
function fittedLines(line: string, runs: 'last' | 'each'): string[] {
  if (line.length === lineLength) return [line];
  const found = [...line.matchAll(/<{2,}/g)].map((m) => ({ at: m.index, length: m[0].length }));
  const tried = runs === 'last' ? found.slice(-1) : found;
  const change = lineLength - line.length;
  const variants: string[] = [];
  for (const run of tried) {
    if (run.length + change < 1) continue;
    variants.push(line.slice(0, run.at) + '<'.repeat(run.length + change) + line.slice(run.at + run.length));
  }
  // A name line that lost fillers at its end and has no run to grow is padded.
  if (runs === 'last' && variants.length === 0 && change > 0) variants.push(line + '<'.repeat(change));
  return variants;
}

/**
 * The zones that recognised text may hold: each line starting with P followed by another line,
 * both within a few characters of 44 and made only of the zone's characters, fitted to 44 by
 * their runs of fillers (recognition miscounts long runs of "<"). `findZone` takes exact lines only.
 */
export function zoneCandidates(text: string): [string, string][] {
  const lines = text.split(/\r?\n/).map((line) => line.replace(/\s+/g, '')).filter((line) => line !== '');
  const near = (line: string) => /^[A-Z0-9<]+$/.test(line) && Math.abs(line.length - lineLength) <= 5;
  const candidates: [string, string][] = [];
  for (let i = 0; i + 1 < lines.length; i += 1) {
    if (!lines[i].startsWith('P') || !near(lines[i]) || !near(lines[i + 1])) continue;
    const first = repairNameFillers(lines[i].slice(0, lineLength + 5)).line;
    for (const one of fittedLines(first, 'last')) for (const two of fittedLines(lines[i + 1], 'each')) candidates.push([one.slice(0, lineLength), two.slice(0, lineLength)]);
  }
  return candidates;
}
