/*
 * Runs the logo conversion without a real canvas: a fake image environment supplies the reading,
 * decoding and drawing steps and records what was drawn and encoded. One test covers size and
 * format, the others the key that each failing step must give.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageEnvironment } from '../../../components/images/imageFile';
import { imageToPngDataUrl, LogoFileError } from './imageToPngDataUrl';

/**
 * Each step succeeds unless overridden; the overrides are spread last so that they win.
 */
function environment(overrides: Partial<ImageEnvironment> = {}) {
  const drawn: number[][] = [];
  const encode = vi.fn((type: string) => `data:${type};base64,PNG`);
  const env: ImageEnvironment = {
    readAsDataUrl: async () => 'data:image/jpeg;base64,AAAA',
    decode: async () => ({ width: 1000, height: 500, source: {} as CanvasImageSource }),
    createContext: () => ({
      context: { drawImage: (_s: unknown, ...args: number[]) => drawn.push(args) } as unknown as CanvasRenderingContext2D,
      encode,
    }),
    ...overrides,
  };
  return { env, drawn, encode };
}

describe('imageToPngDataUrl', () => {
  it('draws the picture within 256 pixels and encodes it as PNG', async () => {
    const { env, drawn, encode } = environment();
    // `undefined` selects the default limit of 256, so 1000 × 500 shrinks by 0.256 to 256 × 128.
    await expect(imageToPngDataUrl(new Blob(['x']), undefined, env)).resolves.toBe('data:image/png;base64,PNG');
    expect(drawn).toEqual([[0, 0, 256, 128]]);
    expect(encode).toHaveBeenCalledWith('image/png');
  });

  it.each([
    ['an unreadable file', { readAsDataUrl: () => Promise.reject(new Error('x')) }, 'business.errorReadFile'],
    ['undecodable data', { decode: () => Promise.reject(new Error('x')) }, 'business.errorInvalidImage'],
    ['no drawing surface', { createContext: () => null }, 'business.errorCanvas'],
    [
      'an encoder that throws',
      {
        // Drawing succeeds here, so the error arises in `encode`, which has its own catch after
        // the drawing step.
        createContext: () => ({
          context: { drawImage: () => undefined } as unknown as CanvasRenderingContext2D,
          encode: () => {
            throw new Error('tainted');
          },
        }),
      },
      'business.errorInvalidImage',
    ],
  ])('rejects with its own message for %s', async (_name, overrides, key) => {
    const { env } = environment(overrides as Partial<ImageEnvironment>);
    // Turns the rejection into a value to inspect; if the call resolved, its string would fail the
    // instance check.
    const failure = await imageToPngDataUrl(new Blob(['x']), 256, env).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LogoFileError);
    expect((failure as LogoFileError).key).toBe(key);
  });
});
