import { majorText } from './moneyText';

/** The fields of the simplified e-invoice QR the Saudi authority asks every invoice to carry. */
export interface SaudiQrFields {
  sellerName: string;
  vatNumber: string;
  /** ISO 8601 time of issue */
  timestamp: string;
  /** invoice total with VAT, in minor units */
  totalWithVat: number;
  /** VAT total, in minor units */
  vatTotal: number;
}

const maxValueBytes = 255;

/** A value's UTF-8 bytes, cut at a character boundary to fit the one-byte length. */
function valueBytes(value: string): Buffer {
  let bytes = Buffer.from(value, 'utf8');
  if (bytes.length <= maxValueBytes) return bytes;
  let cut = '';
  for (const char of value) {
    if (Buffer.byteLength(cut + char, 'utf8') > maxValueBytes) break;
    cut += char;
  }
  bytes = Buffer.from(cut, 'utf8');
  return bytes;
}

/**
 * The QR payload: base64 of tag-length-value records, tags 1 to 5 in order, each a one-byte tag,
 * a one-byte length counted in UTF-8 bytes (not characters) and the UTF-8 value.
 */
export function saudiQrPayload(fields: SaudiQrFields): string {
  const values = [fields.sellerName, fields.vatNumber, fields.timestamp, majorText(fields.totalWithVat), majorText(fields.vatTotal)];
  const records = values.map((value, index) => {
    const bytes = valueBytes(value);
    return Buffer.concat([Buffer.from([index + 1, bytes.length]), bytes]);
  });
  return Buffer.concat(records).toString('base64');
}
