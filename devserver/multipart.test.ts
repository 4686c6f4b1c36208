/*
 * Feeds hand-built multipart bodies through `readMultipart` in chunks of chosen sizes and compares
 * the callbacks it makes, in order, with the parts written. `body` produces the bytes and `read`
 * records the callbacks as strings.
 */
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { multipartBoundary, readMultipart, MultipartError } from './multipart';

function body(boundary: string, parts: { name: string; filename?: string; content: string | Buffer }[]): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename !== undefined ? `; filename="${part.filename}"` : ''}`;
    // The line break after the content belongs to the delimiter that follows, so it must not count
    // towards a file's size.
    pieces.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`), Buffer.from(part.content), Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

async function read(bytes: Buffer, boundary: string, chunkSize: number) {
  const events: string[] = [];
  let counted = 0;
  const chunks = [];
  for (let i = 0; i < bytes.length; i += chunkSize) chunks.push(bytes.subarray(i, i + chunkSize));
  await readMultipart(Readable.from(chunks), boundary, {
    text: (name, value) => events.push(`text ${name}=${value}`),
    fileStart: (name, filename) => events.push(`file ${name} ${filename}`),
    // Only the running total is kept, and it is reported at the file's end, so the recorded events
    // do not depend on how many pieces the file arrived in.
    fileBytes: (count) => {
      counted += count;
    },
    fileEnd: () => events.push(`end ${counted}`),
  });
  return events;
}

describe('readMultipart', () => {
  const boundary = '----form7x';
  // The file holds text that nearly matches the delimiter, to catch a split delimiter.
  const file = Buffer.concat([Buffer.from('MZ\r\n--'), Buffer.alloc(5000, 7), Buffer.from('\r\n------form7'), Buffer.alloc(100, 1)]);
  const bytes = body(boundary, [
    { name: 'version', content: ' 1.0.2 ' },
    { name: 'file', filename: 'setup.exe', content: file },
  ]);

  // Chunks of one byte split every delimiter, while 64 KiB holds the whole body. The file is 6 +
  // 5000 + 13 + 100 = 5119 bytes each time.
  it.each([1, 3, 17, 64 * 1024])('reads parts in order and counts the file in chunks of %i bytes', async (chunkSize) => {
    expect(await read(bytes, boundary, chunkSize)).toEqual(['text version= 1.0.2 ', 'file file setup.exe', `end ${file.length}`]);
  });

  it('refuses a body that ends early', async () => {
    // The closing delimiter line takes 16 bytes, so cutting 10 leaves just its six leading dashes.
    await expect(read(bytes.subarray(0, bytes.length - 10), boundary, 100)).rejects.toBeInstanceOf(MultipartError);
  });

  it('reads the boundary of a content type', () => {
    expect(multipartBoundary('multipart/form-data; boundary=----abc')).toBe('----abc');
    expect(multipartBoundary('multipart/form-data; boundary="a b"')).toBe('a b');
    expect(multipartBoundary('application/json')).toBeNull();
  });
});
