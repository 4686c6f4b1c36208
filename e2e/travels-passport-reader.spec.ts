/*
 * Draws passport pages in the browser, sends them to the scan endpoint and checks what is read
 * from the machine-readable zone. No form takes part, so the tests look only at the status, the
 * fields and the warnings of the answer. Clean zones must give no warning, a damaged check digit
 * must be named while the fields are kept, and a page without a zone is refused. Each test signs
 * in first, because both the drawing and the request go through the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eSuite, handOver, pageApi } from './harness';
import { annaZone, clientPageJpeg, laylaZone, passportZone, specimenFields } from './fixtures/passport';

interface ScanAnswer {
  fields: Record<string, string>;
  /**
   * Empty when the check digits agree. Otherwise it holds one sentence for each that fails, the
   * overall one last.
   */
  warnings: string[];
}

/** The zone printed on a data page, sent as the client sends it, to the reader itself. */
async function scan(page: Page, zone: readonly [string, string]) {
  // The page is drawn 2800 wide, while the first test expects the reader to receive 1400, half of
  // that.
  const image_data_url = await clientPageJpeg(page, { width: 2800, height: 2000, zone, fields: specimenFields });
  return pageApi<ScanAnswer>(page, 'POST', '/travels/travelers/passport-scan', { image_data_url });
}

/**
 * Dates in a zone are written year, month, day with two digits each: 900215 has to be read as
 * 1990-02-15 and 310214 as 2031-02-14.
 */
const wei = passportZone({ state: 'CHN', surname: 'WEI', given: 'LI', number: 'E12345678', nationality: 'CHN', birth: '900215', sex: 'M', expiry: '310214' });

/**
 * A label, the zone and the fields to compare. Fields not listed are not checked, so an entry may
 * name just those it is about. Two-digit birth years need a century: 65 has to become 1965, but 02
 * has to become 2002.
 */
const clean: [string, readonly [string, string], Record<string, string>][] = [
  ['the specimen', annaZone, { full_name: 'ANNA MARIA ERIKSSON', gender: 'F', date_of_birth: '1974-08-12', nationality: 'UTO', passport_number: 'L898902C3', issuing_country: 'UTO', passport_expiry: '2012-04-15' }],
  ['a name followed by a long run of fillers', laylaZone, { full_name: 'LAYLA HASSAN', passport_number: 'K7654321', date_of_birth: '1985-01-01', passport_expiry: '2030-01-01' }],
  ['a short name', wei, { full_name: 'LI WEI', gender: 'M', nationality: 'CHN', passport_number: 'E12345678', date_of_birth: '1990-02-15', passport_expiry: '2031-02-14' }],
  [
    'a long name and a number starting with Z',
    passportZone({ state: 'IND', surname: 'RAMASWAMY', given: 'VENKATA SUBRAMANIAN', number: 'Z1234567', nationality: 'IND', birth: '781130', sex: 'M', expiry: '290601' }),
    { full_name: 'VENKATA SUBRAMANIAN RAMASWAMY', passport_number: 'Z1234567', date_of_birth: '1978-11-30' },
  ],
  [
    'optional data and a two-word surname',
    passportZone({ state: 'ARE', surname: 'AL MANSOORI', given: 'FATIMA', number: 'A9876543', nationality: 'ARE', birth: '020707', sex: 'F', expiry: '270101', optional: '784199012345' }),
    { full_name: 'FATIMA AL MANSOORI', passport_number: 'A9876543', date_of_birth: '2002-07-07', passport_expiry: '2027-01-01' },
  ],
  [
    'a number of digits only',
    passportZone({ state: 'GBR', surname: 'OCONNOR', given: 'SEAN', number: '123456789', nationality: 'GBR', birth: '650505', sex: 'M', expiry: '280808' }),
    { full_name: 'SEAN OCONNOR', passport_number: '123456789', date_of_birth: '1965-05-05', passport_expiry: '2028-08-08' },
  ],
];

/** Line 2 with the character at `at` replaced. */
const withChar = (zone: readonly [string, string], at: number, char: string): [string, string] => [zone[0], zone[1].slice(0, at) + char + zone[1].slice(at + 1)];
/**
 * Adding 5 and keeping the last digit always gives another digit: 7 becomes 2, 3 becomes 8. Check
 * digits are sums weighted 7, 3 and 1, and 5 times any of these ends in 5, so the change can't
 * cancel out in the overall digit either. The character must be a digit, as a filler would give
 * the text NaN and lengthen the line.
 */
const otherDigit = (char: string) => String((Number(char) + 5) % 10);

e2eSuite('travelers: passport reader', (test) => {
  test('reads clean zones at the size the client sends, without warnings', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    // One session serves all the zones; the label in each message tells which one failed.
    for (const [label, zone, fields] of clean) {
      const answer = await scan(page, zone);
      assert.equal(answer.status, 200, label);
      assert.deepEqual(answer.data.warnings, [], `${label}: ${JSON.stringify(answer.data)}`);
      for (const [field, value] of Object.entries(fields)) assert.equal(answer.data.fields[field], value, `${label}: ${field}`);
    }
    // The log covers each scan the loop has sent, so this holds for all the zones and not just the
    // last.
    assert.ok(server.handle.travels!.scanLog.every(({ width }) => width === 1400), 'server.handle.travels!.scanLog.every(({ width }) => width === 1400)');
  });

  test('answers a warning for every check digit that fails, keeping the fields it read', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    // Positions count from 0 in the second line. The digits at 9 and 19 are themselves part of the
    // overall sum, so damaging one of them brings two warnings. The overall digit at 43 enters no
    // other sum and brings only its own.
    const cases: [string, [string, string], string[]][] = [
      ['the number check digit', withChar(wei, 9, otherDigit(wei[1][9])), ['Passport number check digit does not match', 'Overall check digit does not match']],
      ['the birth date check digit', withChar(wei, 19, otherDigit(wei[1][19])), ['Date of birth check digit does not match', 'Overall check digit does not match']],
      ['the overall check digit', withChar(wei, 43, otherDigit(wei[1][43])), ['Overall check digit does not match']],
    ];
    for (const [label, zone, warnings] of cases) {
      const answer = await scan(page, zone);
      assert.equal(answer.status, 200, label);
      assert.deepEqual(answer.data.warnings, warnings, `${label}: ${JSON.stringify(answer.data)}`);
      // Only a check digit was changed, not the data it guards, so name and number must still be
      // read in full.
      assert.equal(answer.data.fields.full_name, 'LI WEI', label);
      assert.equal(answer.data.fields.passport_number, 'E12345678', label);
    }
  });

  test('refuses a page without a zone', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    // No zone is passed, so the page carries nothing but the printed fields. They must not be
    // taken for a zone.
    const image_data_url = await clientPageJpeg(page, { width: 2800, height: 2000, fields: specimenFields });
    const answer = await pageApi<{ message: string[] }>(page, 'POST', '/travels/travelers/passport-scan', { image_data_url });
    // The refusal is an error status with a list of messages, not a 200 with empty fields.
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.data.message, ['No machine-readable zone found on this page']);
  });
});
