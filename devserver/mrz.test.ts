import { describe, expect, it } from 'vitest';
import { checkDigit, findZone, parseTd3 } from './mrz';

const specimen1 = 'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<';
const specimen2 = 'L898902C36UTO7408122F1204159ZE184226B<<<<<10';
const layla1 = 'P<JORHASSAN<<LAYLA<<<<<<<<<<<<<<<<<<<<<<<<<<';
const layla2 = 'K7654321<4JOR8501019F3001019<<<<<<<<<<<<<<04';

/** Line 2 with the given fields and every check digit put right. */
function line2(number: string, birth: string, sex: string, expiry: string, optional = '<'.repeat(14)) {
  const head = `${number}${checkDigit(number)}UTO${birth}${checkDigit(birth)}${sex}${expiry}${checkDigit(expiry)}${optional}${/^<*$/.test(optional) ? '0' : checkDigit(optional)}`;
  const composite = head.slice(0, 10) + head.slice(13, 20) + head.slice(21, 43);
  return head + checkDigit(composite);
}

describe('check digits', () => {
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
    const misread = specimen2.replace('UTO74', 'UT074').replace('120415', '12O415');
    expect(parseTd3(specimen1.replace('UTO', 'UT0'), misread, '2026-03-31')).toMatchObject({
      fields: { nationality: 'UTO', issuing_country: 'UTO', passport_expiry: '2012-04-15' },
      warnings: [],
    });
  });

  it('keeps a number whose digit fails and warns for it and for the overall digit', () => {
    const reading = parseTd3(specimen1, specimen2.replace('L898902C3', 'L898902C4'), '2026-03-31');
    expect(reading.fields.passport_number).toBe('L898902C4');
    expect(reading.warnings).toEqual(['Passport number check digit does not match', 'Overall check digit does not match']);
  });

  it.each([layla2, layla2.slice(0, 42) + '<4'])('empty optional data may carry < or 0: %s', (line) => {
    expect(parseTd3(layla1, line, '2026-03-31')).toMatchObject({
      fields: { full_name: 'LAYLA HASSAN', gender: 'F', date_of_birth: '1985-01-01', passport_number: 'K7654321', passport_expiry: '2030-01-01' },
      warnings: [],
    });
  });

  it('an unknown sex gives no gender and fillers leave the nationality', () => {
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
  it.each([
    [specimen1.slice(0, 43), specimen2],
    [specimen1 + '<', specimen2],
    [specimen1, specimen2.slice(0, 43)],
    ['X' + specimen1.slice(1), specimen2],
  ])('refuses %s / %s', (a, b) => expect(findZone(`${a}\n${b}`)).toBeNull());
});
