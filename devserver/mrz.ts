/**
 * The machine-readable zone of a passport data page (two lines of 44 characters):
 * finding it in recognised text and reading its fields with their check digits.
 */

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

function digitMatches(text: string, digit: string, emptyMayBeFiller = false): boolean {
  if (emptyMayBeFiller && /^<*$/.test(text) && (digit === '<' || digit === '0')) return true;
  return /^[0-9]$/.test(digit) && Number(digit) === checkDigit(text);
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
export function correctZone(line1: string, line2: string): [string, string] {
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

/** Reads a TD3 zone; `today` (year-month-day) decides the century of a birth date. */
export function parseTd3(rawLine1: string, rawLine2: string, today: string): MrzReading {
  const [line1, line2] = correctZone(rawLine1, rawLine2);
  const warnings: string[] = [];
  const number = line2.slice(0, 9);
  const birth = line2.slice(13, 19);
  const expiry = line2.slice(21, 27);
  const optional = line2.slice(28, 42);
  const composite = line2.slice(0, 10) + line2.slice(13, 20) + line2.slice(21, 43);

  if (!digitMatches(number, line2[9])) warnings.push('Passport number check digit does not match');
  if (!digitMatches(birth, line2[19])) warnings.push('Date of birth check digit does not match');
  if (!digitMatches(expiry, line2[27])) warnings.push('Expiry date check digit does not match');
  if (!digitMatches(optional, line2[42], true)) warnings.push('Optional data check digit does not match');
  if (!digitMatches(composite, line2[43])) warnings.push('Overall check digit does not match');

  const date_of_birth = mrzDate(birth, (yy, month, day) => {
    const recent = `${2000 + yy}-${pad(month)}-${pad(day)}`;
    return recent > today ? 1900 + yy : 2000 + yy;
  });
  if (!date_of_birth) warnings.push('Date of birth could not be read');
  const passport_expiry = mrzDate(expiry, (yy) => 2000 + yy);
  if (!passport_expiry) warnings.push('Expiry date could not be read');

  const sex = line2[20];
  return {
    fields: {
      full_name: fullName(line1.slice(5)),
      gender: sex === 'M' || sex === 'F' ? sex : '',
      date_of_birth,
      nationality: stripFillers(line2.slice(10, 13)),
      passport_number: stripFillers(number),
      issuing_country: stripFillers(line1.slice(2, 5)),
      passport_expiry,
    },
    warnings,
  };
}
