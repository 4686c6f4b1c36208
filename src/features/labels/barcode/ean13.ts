const setA = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const setB = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
const setC = ['1110010', '1100110', '1101100', '1000010', '1011100', '1001110', '1010000', '1000100', '1001000', '1110100'];
/** The number set of digits 2–7, chosen by the first digit. */
const parities = ['AAAAAA', 'AABABB', 'AABBAB', 'AABBBA', 'ABAABB', 'ABBAAB', 'ABBBAA', 'ABABAB', 'ABABBA', 'ABBABA'];

export const isEan13Digits = (text: string): boolean => /^(?:\d{12}|\d{13})$/.test(text);

/** Weights 1, 3, 1, 3, … from the left over 12 digits. */
export function ean13CheckDigit(digits12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(digits12[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

export interface WrongEan13CheckDigit {
  /** the 13 digits as given */
  value: string;
  /** the check digit the first twelve digits call for */
  digit: string;
  /** the first twelve digits with that check digit */
  corrected: string;
}

/** A 13-digit code whose last digit is not the check digit of the first twelve; null for any other text. */
export function wrongEan13CheckDigit(value: string): WrongEan13CheckDigit | null {
  if (!/^\d{13}$/.test(value)) return null;
  const digit = ean13CheckDigit(value);
  return value[12] === digit ? null : { value, digit, corrected: value.slice(0, 12) + digit };
}

/**
 * 95 modules and the 13-digit text. Thirteen digits are drawn exactly as given, a
 * wrong check digit included: the label shows what the product record holds.
 */
export function encodeEan13(digits: string): { modules: string; text: string } {
  const text = digits.length === 13 ? digits : digits.slice(0, 12) + ean13CheckDigit(digits);
  const parity = parities[Number(text[0])];
  let modules = '101';
  for (let i = 1; i <= 6; i += 1) modules += (parity[i - 1] === 'A' ? setA : setB)[Number(text[i])];
  modules += '01010';
  for (let i = 7; i <= 12; i += 1) modules += setC[Number(text[i])];
  modules += '101';
  return { modules, text };
}
