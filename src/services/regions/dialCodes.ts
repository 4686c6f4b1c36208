import type { DialCode } from './types';

/** The flag emoji of a two-letter code: one regional indicator symbol per letter. */
export function flagOf(cc: string): string {
  return String.fromCodePoint(...[...cc.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

const dialRows: readonly (readonly [cc: string, name: string, dial: string])[] = [
  ['IN', 'India', '+91'],
  ['AE', 'United Arab Emirates', '+971'],
  ['SA', 'Saudi Arabia', '+966'],
  ['KW', 'Kuwait', '+965'],
  ['QA', 'Qatar', '+974'],
  ['OM', 'Oman', '+968'],
  ['BH', 'Bahrain', '+973'],
  ['US', 'United States', '+1'],
  ['GB', 'United Kingdom', '+44'],
  ['CA', 'Canada', '+1'],
  ['AU', 'Australia', '+61'],
  ['NZ', 'New Zealand', '+64'],
  ['SG', 'Singapore', '+65'],
  ['MY', 'Malaysia', '+60'],
  ['ID', 'Indonesia', '+62'],
  ['TH', 'Thailand', '+66'],
  ['PH', 'Philippines', '+63'],
  ['VN', 'Vietnam', '+84'],
  ['JP', 'Japan', '+81'],
  ['KR', 'South Korea', '+82'],
  ['CN', 'China', '+86'],
  ['HK', 'Hong Kong', '+852'],
  ['TW', 'Taiwan', '+886'],
  ['PK', 'Pakistan', '+92'],
  ['BD', 'Bangladesh', '+880'],
  ['LK', 'Sri Lanka', '+94'],
  ['NP', 'Nepal', '+977'],
  ['EG', 'Egypt', '+20'],
  ['ZA', 'South Africa', '+27'],
  ['NG', 'Nigeria', '+234'],
  ['KE', 'Kenya', '+254'],
  ['DE', 'Germany', '+49'],
  ['FR', 'France', '+33'],
  ['IT', 'Italy', '+39'],
  ['ES', 'Spain', '+34'],
  ['NL', 'Netherlands', '+31'],
  ['CH', 'Switzerland', '+41'],
  ['SE', 'Sweden', '+46'],
  ['NO', 'Norway', '+47'],
  ['BR', 'Brazil', '+55'],
  ['MX', 'Mexico', '+52'],
  ['AR', 'Argentina', '+54'],
  ['TR', 'Turkey', '+90'],
];

/**
 * Telephone prefixes for the staff form. US and CA share "+1", so a row is
 * identified by `cc` and `dial` together (see `dialCodeKey`).
 */
export const dialCodes: readonly DialCode[] = dialRows.map(([cc, name, dial]) => ({ cc, flag: flagOf(cc), name, dial }));

export function dialCodeKey(row: DialCode): string {
  return `${row.cc}-${row.dial}`;
}

/** The row a stored prefix shows as: the first that carries it ("+1" is the United States). */
export function findDialCode(dial: string | null | undefined): DialCode | undefined {
  return dialCodes.find((row) => row.dial === dial);
}
