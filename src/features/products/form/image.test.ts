/*
 * Checks the picture conversion with a fake environment, so no browser canvas is needed. The fake
 * records drawing calls in order, and each failing case swaps one of its steps for a broken one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageEnvironment } from '../../../components/images/imageFile';
import { ImageFileError, imageFileToJpegDataUrl } from './image';

/** A drawing surface that keeps its pixels as one colour per operation, enough to see the order. */
function fakeEnvironment(overrides: Partial<ImageEnvironment> = {}) {
  const operations: string[] = [];
  const context = {
    fillStyle: '',
    fillRect: vi.fn((...args: number[]) => operations.push(`fill ${context.fillStyle} ${args.join(',')}`)),
    drawImage: vi.fn((_source: unknown, ...args: number[]) => operations.push(`draw ${args.join(',')}`)),
  };
  const env: ImageEnvironment = {
    readAsDataUrl: async () => 'data:image/png;base64,AAAA',
    // The size is twice as wide as high, so the scaled result shows whether the proportions are
    // kept.
    decode: async () => ({ width: 2000, height: 1000, source: {} as CanvasImageSource }),
    createContext: () => ({ context: context as unknown as CanvasRenderingContext2D, encode: () => 'data:image/jpeg;base64,BBBB' }),
    ...overrides,
  };
  return { env, operations };
}

describe('imageFileToJpegDataUrl', () => {
  it('paints white under the picture before drawing it at the scaled size', async () => {
    const { env, operations } = fakeEnvironment();
    await expect(imageFileToJpegDataUrl(new Blob(['x']), 512, env)).resolves.toBe('data:image/jpeg;base64,BBBB');
    // Fitting 2000 by 1000 into 512 gives 512 by 256. The fill has to come first: JPEG has no
    // transparency, and a later fill would cover the picture.
    expect(operations).toEqual(['fill #ffffff 0,0,512,256', 'draw 0,0,512,256']);
  });

  // Each step has its own message key, so the user learns whether the file, the image or the
  // browser is the problem.
  it.each([
    ['an unreadable file', { readAsDataUrl: async () => Promise.reject(new Error('x')) }, 'form.imageReadFailed'],
    ['a corrupt image', { decode: async () => Promise.reject(new Error('x')) }, 'form.imageInvalid'],
    ['no drawing surface', { createContext: () => null }, 'form.imageCanvasUnsupported'],
  ])('fails with its message on %s', async (_name, overrides, key) => {
    const { env } = fakeEnvironment(overrides as Partial<ImageEnvironment>);
    const failure = await imageFileToJpegDataUrl(new Blob(['x']), 512, env).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImageFileError);
    expect((failure as ImageFileError).key).toBe(key);
  });
});
