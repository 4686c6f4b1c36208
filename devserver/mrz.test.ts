/*
 * Checks the arithmetic, reading and finding of two-line passport zones, from single check digits
 * up to zones fitted from badly recognised text. Number lines are either fixed specimens or built
 * by `line2` with matching digits, so a warning in a result comes from the one thing a case
 * spoils. Every `parseTd3` call passes the same day, 2026-03-31, which keeps the century chosen
 * for birth dates independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { checkDigit, findZone, parseTd3, zoneCandidates } from './mrz';

const specimen1 = 'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<';
const specimen2 = 'L898902C36UTO7408122F1204159ZE184226B<<<<<10';
const layla1 = 'P<JORHASSAN<<LAYLA<<<<<<<<<<<<<<<<<<<<<<<<<<';
const layla2 = 'K7654321<4JOR8501019F3001019<<<<<<<<<<<<<<04';

/** Line 2 with the given fields and every check digit put right. */
function line2(number: string, birth: string, sex: string, expiry: string, optional = '<'.repeat(14)) {
  // Field widths are the caller's duty: 9 for the number, 6 for each date, 1 for the sex and 14
  // for the optional data give 43 characters with the state and digits, and the overall digit
  // makes 44.
  const head = `${number}${checkDigit(number)}UTO${birth}${checkDigit(birth)}${sex}${expiry}${checkDigit(expiry)}${optional}${/^<*$/.test(optional) ? '0' : checkDigit(optional)}`;
  // The overall digit skips the nationality (10 to 12) and the sex (20), so a test may replace UTO
  // afterwards without upsetting any digit.
  const composite = head.slice(0, 10) + head.slice(13, 20) + head.slice(21, 43);
  return head + checkDigit(composite);
}

describe('check digits', () => {
  // For 740812 the weighted sum is 49 + 12 + 0 + 56 + 3 + 2 = 122, which gives 2.
  it.each([
    ['L898902C3', 6],
    ['740812', 2],
    ['120415', 9],
    ['ZE184226B<<<<<', 1],
    ['L898902C36' + '7408122' + '1204159ZE184226B<<<<<1', 0],
    ['X1234567<', 7],
  ])('%s → %i', (text, digit) => expect(checkDigit(text)).toBe(digit));
});

describe('reading a zone', () => {
  it('reads the specimen without warnings', () => {
    // Birth year 74 becomes 1974 because 2074-08-12 lies after the given day, while an expiry year
    // is read as 20yy. An expiry already past brings no warning.
    expect(parseTd3(specimen1, specimen2, '2026-03-31')).toEqual({
      fields: {
        full_name: 'ANNA MARIA ERIKSSON',
        gender: 'F',
        date_of_birth: '1974-08-12',
        nationality: 'UTO',
        passport_number: 'L898902C3',
        issuing_country: 'UTO',
        passport_expiry: '2012-04-15',
      },
      warnings: [],
    });
  });

  it('puts right digits read in letter fields and letters read in date places', () => {
    // Puts a zero in the nationality and a letter O in the expiry date; both are corrected by
    // position before the parser sees the line. The zero in the issuing state stands before the
    // name field, so it does not raise the name warning.
    const misread = specimen2.replace('UTO74', 'UT074').replace('120415', '12O415');
    expect(parseTd3(specimen1.replace('UTO', 'UT0'), misread, '2026-03-31')).toMatchObject({
      fields: { nationality: 'UTO', issuing_country: 'UTO', passport_expiry: '2012-04-15' },
      warnings: [],
    });
  });

  it('keeps a number whose digit fails and warns for it and for the overall digit', () => {
    // The ninth character has weight 1 in both sums, so going from 3 to 4 moves each by one and
    // breaks two digits at once.
    const reading = parseTd3(specimen1, specimen2.replace('L898902C3', 'L898902C4'), '2026-03-31');
    expect(reading.fields.passport_number).toBe('L898902C4');
    expect(reading.warnings).toEqual(['Passport number check digit does not match', 'Overall check digit does not match']);
  });

  // Both characters count as 0, so the overall digit stays 4 in either form.
  it.each([layla2, layla2.slice(0, 42) + '<4'])('empty optional data may carry < or 0: %s', (line) => {
    expect(parseTd3(layla1, line, '2026-03-31')).toMatchObject({
      fields: { full_name: 'LAYLA HASSAN', gender: 'F', date_of_birth: '1985-01-01', passport_number: 'K7654321', passport_expiry: '2030-01-01' },
      warnings: [],
    });
  });

  it('an unknown sex gives no gender and fillers leave the nationality', () => {
    // `D<<` is a one-letter state code filled to three places; the fillers are stripped both for
    // the state lookup and for the returned field.
    const line = line2('X1234567<', '900101', '<', '300101').replace('UTO', 'D<<');
    const fixed = line.slice(0, 43) + checkDigit(line.slice(0, 10) + line.slice(13, 20) + line.slice(21, 43));
    expect(parseTd3('P<D<<DOE<<JOHN<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<', fixed, '2026-03-31')).toMatchObject({
      fields: { gender: '', nationality: 'D', issuing_country: 'D', passport_number: 'X1234567' },
      warnings: [],
    });
  });

  it.each([
    ['260101', '2026-01-01', []],
    ['261231', '1926-12-31', []],
    ['741332', '', ['Date of birth could not be read']],
  ])('on 2026-03-31 a birth date %s reads %s', (birth, expected, warnings) => {
    // 260101 is not after the given day and stays in 2026, while 261231 would be and falls back to
    // 1926. Month 13 rolls over into another year when the date is built, so the comparison with
    // its parts fails and the date is empty.
    const reading = parseTd3(specimen1, line2('X1234567<', birth, 'M', '300101'), '2026-03-31');
    expect(reading.fields.date_of_birth).toBe(expected);
    expect(reading.fields.passport_expiry).toBe('2030-01-01');
    expect(reading.warnings).toEqual(warnings);
  });
});

describe('finding the zone', () => {
  it('takes two consecutive 44-character lines, spaces removed, the first starting with P', () => {
    expect(findZone(`PASSPORT\nSurname ERIKSSON\n${specimen1.slice(0, 20)} ${specimen1.slice(20)}\n${specimen2}\n`)).toEqual([specimen1, specimen2]);
  });
  // One character too few or too many is enough for refusal here; tolerance for miscounted fillers
  // belongs to `zoneCandidates`.
  it.each([
    [specimen1.slice(0, 43), specimen2],
    [specimen1 + '<', specimen2],
    [specimen1, specimen2.slice(0, 43)],
    ['X' + specimen1.slice(1), specimen2],
  ])('refuses %s / %s', (a, b) => expect(findZone(`${a}\n${b}`)).toBeNull());
});

describe('checking a zone with the mrz parser', () => {
  // The optional data is filled in because an empty field may carry either < or 0 as its digit.
  const clean = line2('X1234567<', '900101', 'M', '300101', 'AB1234<<<<<<<<');
  /** Line 2 with one character replaced. */
  const broken = (at: number, char: string) => clean.slice(0, at) + char + clean.slice(at + 1);
  // Adding one modulo 10 gives a different digit in every case, 9 becoming 0, so the replaced
  // place still holds a digit.
  const other = (char: string) => String((Number(char) + 1) % 10);

  it('reads a zone whose every check digit holds without warnings', () => {
    expect(parseTd3(specimen1, clean, '2026-03-31').warnings).toEqual([]);
  });

  // Places 9, 19, 27 and 42 are themselves part of the overall sum, so spoiling one also breaks
  // the overall digit. Place 43 is that digit and fails alone.
  it.each([
    ['the passport number', 9, ['Passport number check digit does not match', 'Overall check digit does not match']],
    ['the date of birth', 19, ['Date of birth check digit does not match', 'Overall check digit does not match']],
    ['the expiry date', 27, ['Expiry date check digit does not match', 'Overall check digit does not match']],
    ['the optional data', 42, ['Optional data check digit does not match', 'Overall check digit does not match']],
    ['the whole zone', 43, ['Overall check digit does not match']],
  ])('warns for a wrong check digit of %s, and keeps what it read', (_field, at, warnings) => {
    const reading = parseTd3(specimen1, broken(at, other(clean[at])), '2026-03-31');
    expect(reading.warnings).toEqual(warnings);
    expect(reading.fields).toMatchObject({ passport_number: 'X1234567', date_of_birth: '1990-01-01', passport_expiry: '2030-01-01' });
  });

  // The made-up letters follow LI with no run of three fillers, so they are not repaired and the
  // triple L gives them away. In the next row MARIA after such a run cannot pass for fillers. The
  // digit in ER1KSSON is corrected to I, but the raw line is still tested for digits.
  it.each([
    ['an unknown issuing state', 'P<QQQERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', clean, ['Issuing country code QQQ is not a known country']],
    ['an unknown nationality', specimen1, line2('X1234567<', '900101', 'M', '300101').replace('UTO', 'QQQ'), ['Nationality code QQQ is not a known country']],
    ['a sex that is no sex', specimen1, line2('X1234567<', '900101', 'X', '300101'), ['Sex could not be read']],
    ['a name with made-up letters', 'P<CHNWEI<<LILLLLLLLLLLLLLLLLLLLLLLLLLLLLLLLL', clean, ['Name may be misread']],
    ['letters amid the fillers', 'P<UTOERIKSSON<<ANNA<<<<<<<<MARIA<<<<<<<<<<<<', clean, ['Name may be misread']],
    ['digits read in the name', 'P<UTOER1KSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', clean, ['Name may be misread']],
    ['no name', 'P<UTO<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<', clean, ['Name could not be read']],
  ])('warns for %s', (_case, first, second, warnings) => {
    expect(parseTd3(first, second, '2026-03-31').warnings).toEqual(warnings);
  });

  // The first run of three fillers closes the name; what follows is turned back into fillers only
  // if it consists wholly of lookalike characters.
  it.each([
    ['P<JORHASSAN<<LAYLA<<<<<<<LLLLLLLLLLLLLLLLLLL', 'LAYLA HASSAN'],
    ['P<GBROCONNOR<<SEAN<<<<<<<<<<<<<<L<<LLLLLLLLL', 'SEAN OCONNOR'],
    ['P<CHNWEI<<LI<<<<<<C<CKLLLLLLLLLLLLLLLLLLLLLL', 'LI WEI'],
  ])('takes fillers read as letters after the name for fillers: %s', (first, name) => {
    expect(parseTd3(first, clean, '2026-03-31')).toMatchObject({ fields: { full_name: name }, warnings: [] });
  });
});

describe('zones in recognised text', () => {
  // Lookalike letters are repaired before the length is fitted, so the tail becomes one run that
  // can grow or shrink.
  it.each([
    ['a name line short of fillers', 'P<GBROCONNOR<<SEAN<<<<<<<<<LLLLLLLLLLLLL\n1234567897GBR6505057M2808082<<<<<<<<<<<<<<<2\n'],
    ['a number line with one filler too many', 'P<GBROCONNOR<<SEAN<<<<<<<<<<<<<<<<<<<<<<<<<<\n1234567897GBR6505057M2808082<<<<<<<<<<<<<<<<2\n'],
    ['a name line with fillers too many, read as letters', 'P<GBROCONNOR<<SEAN<<<<<<<<<<<<<<LL<LLLLLLLLLLL\n1234567897GBR6505057M2808082<<<<<<<<<<<<<<<2'],
  ])('fits %s to 44 characters', (_case, text) => {
    const zones = zoneCandidates(text);
    // Fitting tries each run of the number line, so other candidates may stand beside the expected
    // one.
    expect(zones).toContainEqual(['P<GBROCONNOR<<SEAN<<<<<<<<<<<<<<<<<<<<<<<<<<', '1234567897GBR6505057M2808082<<<<<<<<<<<<<<<2']);
    expect(zones.every(([a, b]) => a.length === 44 && b.length === 44)).toBe(true);
  });

  // The second case is 28 characters long, 16 short where at most 5 are allowed. PASSPORT UTOPIA
  // does start with P but is far too short as well.
  it.each([
    ['no line starting with P', 'X<GBROCONNOR<<SEAN<<<<<<<<<<<<<<<<<<<<<<<<<<\n1234567897GBR6505057M2808082<<<<<<<<<<<<<<<2'],
    ['a line far from 44 characters', 'P<GBROCONNOR<<SEAN<<<<<<<<<<<<<<<<<<<<<<<<<<\n1234567897GBR6505057M2808082'],
    ['printed words beside the zone', 'PASSPORT UTOPIA\nERIKSSON'],
  ])('finds nothing in %s', (_case, text) => expect(zoneCandidates(text)).toEqual([]));
});
