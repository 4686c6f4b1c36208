/*
 * Tests the QR payload by decoding it again and comparing the records with the fields that went
 * in. The cases cover byte-counted lengths, the cut of an overlong name and the conversion of
 * minor units to two-decimal text.
 */
import { describe, expect, it } from 'vitest';
import { saudiQrPayload, type SaudiQrFields } from './saudiQr';

/** Reads the payload back the way a scanner does: tag, length in bytes, UTF-8 value. */
function readTlv(payload: string): { tag: number; length: number; value: string }[] {
  const bytes = Buffer.from(payload, 'base64');
  const records: { tag: number; length: number; value: string }[] = [];
  // Each step skips the two header bytes and the value, so one wrong length would misalign every
  // later record.
  for (let at = 0; at < bytes.length; ) {
    const tag = bytes[at];
    const length = bytes[at + 1];
    records.push({ tag, length, value: bytes.subarray(at + 2, at + 2 + length).toString('utf8') });
    at += 2 + length;
  }
  return records;
}

/**
 * Amounts are in minor units, so 100000 must read back as 1000.00.
 */
const base: SaudiQrFields = { sellerName: 'Bobs Records', vatNumber: '310122393500003', timestamp: '2022-04-25T15:30:00Z', totalWithVat: 100000, vatTotal: 15000 };

describe('Saudi e-invoice QR payload', () => {
  // The 200-letter name takes 400 bytes. 127 letters make 254 bytes and a 128th would make 256,
  // over the limit, so 254 is expected.
  it.each([
    ['a Latin seller name', base, 'Bobs Records', 12],
    // 14 letters, each two bytes in UTF-8, and one space
    ['an Arabic seller name, its length counted in bytes', { ...base, sellerName: 'شركة التوريدات' }, 'شركة التوريدات', 27],
    ['a seller name over 255 bytes, cut at a character boundary', { ...base, sellerName: 'ب'.repeat(200) }, 'ب'.repeat(127), 254],
  ])('writes tags 1 to 5 for %s, and reads back', (_case, fields, seller, sellerBytes) => {
    const records = readTlv(saudiQrPayload(fields));
    expect(records.map((r) => r.tag)).toEqual([1, 2, 3, 4, 5]);
    expect(records[0]).toEqual({ tag: 1, length: sellerBytes, value: seller });
    expect(records.slice(1).map((r) => r.value)).toEqual(['310122393500003', '2022-04-25T15:30:00Z', '1000.00', '150.00']);
    for (const record of records) expect(record.length).toBe(Buffer.byteLength(record.value, 'utf8'));
  });

  // Small amounts show that leading zeros are kept: 5 becomes 0.05.
  it.each([
    [42166, 6325, '421.66', '63.25'],
    [5, 0, '0.05', '0.00'],
    [100, 13, '1.00', '0.13'],
  ])('writes %i and %i minor units as %s and %s', (total, vat, totalText, vatText) => {
    const records = readTlv(saudiQrPayload({ ...base, totalWithVat: total, vatTotal: vat }));
    expect([records[3].value, records[4].value]).toEqual([totalText, vatText]);
  });
});
