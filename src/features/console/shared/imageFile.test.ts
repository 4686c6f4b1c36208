/*
 * Checks how a chosen file becomes either a data URL or an error. Each case builds a File with a
 * given name, type and byte count, hands it to the reader with a limit, and looks at the URL's
 * prefix or the rejection's message. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { blogCoverMaxBytes, logoMaxBytes, readImageAsDataUrl } from './imageFile';

function fileOf(name: string, type: string, size: number): File {
  return new File([new Uint8Array(size)], name, { type });
}

describe('readImageAsDataUrl', () => {
  it('labels an untyped icon chosen by its name as image/x-icon', async () => {
    const url = await readImageAsDataUrl(fileOf('FAVICON.ICO', '', 10), { maxBytes: 1000 });
    expect(url.startsWith('data:image/x-icon;base64,')).toBe(true);
  });

  it('keeps the type of a typed picture, SVG included', async () => {
    expect(await readImageAsDataUrl(fileOf('a.png', 'image/png', 4), { maxBytes: 10 })).toMatch(/^data:image\/png;base64,/);
    expect(await readImageAsDataUrl(fileOf('a.svg', 'image/svg+xml', 4), { maxBytes: 10 })).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  // Messages round sizes to whole KB: 524,289 bytes fail by one byte yet read as 512 KB, and
  // 600,000 / 1,024 = 585.9 reads as 586.
  it.each([
    ['a PDF is refused by type before size', fileOf('a.pdf', 'application/pdf', 3_000), logoMaxBytes, 'Please choose an image file (PNG, JPG, SVG, WEBP or ICO).'],
    ['one byte over the logo limit', fileOf('a.png', 'image/png', 524_289), logoMaxBytes, 'Image is too large (512 KB). Max 512 KB.'],
    ['600,000 bytes against the logo', fileOf('a.png', 'image/png', 600_000), logoMaxBytes, 'Image is too large (586 KB). Max 512 KB.'],
    ['3,500,000 bytes against a cover', fileOf('a.jpg', 'image/jpeg', 3_500_000), blogCoverMaxBytes, 'Image is too large (3418 KB). Max 3072 KB.'],
  ])('%s', async (_case, file, maxBytes, message) => {
    await expect(readImageAsDataUrl(file, { maxBytes })).rejects.toThrow(message);
  });

  // The size test is a strict greater-than, so 524,288 bytes still pass.
  it('accepts a file of exactly the limit', async () => {
    await expect(readImageAsDataUrl(fileOf('a.png', 'image/png', logoMaxBytes), { maxBytes: logoMaxBytes })).resolves.toMatch(/^data:image\/png/);
  });
});
