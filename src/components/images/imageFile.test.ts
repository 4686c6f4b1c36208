/*
 * Checks that scaledSize brings the longer side down to the limit, leaves smaller pictures as they
 * are and never rounds a side to zero.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './imageFile';

describe('scaledSize', () => {
  it.each([
    [2000, 1000, 512, 512, 256],
    [300, 200, 512, 300, 200],
    [1, 5000, 512, 1, 512],
    [5000, 1, 512, 512, 1],
    [1000, 500, 256, 256, 128],
    [100, 40, 256, 100, 40],
    [300, 1, 256, 256, 1],
  ])('%i×%i within %i → %i×%i', (w, h, longest, width, height) => {
    expect(scaledSize(w, h, longest)).toEqual({ width, height });
  });
});
