/*
 * Draws synthetic pages of dark marks on light paper and checks that the zone's two lines are
 * found, boxed, enlarged and turned black on white. Only two luminance values occur on a page, so
 * the expected threshold and line edges follow directly from the rectangles.
 */
import { describe, expect, it } from 'vitest';
import { binarized, cropScaled, findZoneLines, otsuThreshold, zoneBox, type GreyImage } from './mrzImage';

/** White paper with ink rectangles [top, bottom, left, right], and a mark every fourth column inside each so it reads as print. */
function page(width: number, height: number, inks: [number, number, number, number][]): GreyImage {
  const data = new Uint8Array(width * height).fill(235);
  for (const [top, bottom, left, right] of inks) {
    for (let y = top; y < bottom; y += 1) for (let x = left; x < right; x += 1) if (x % 4 < 2) data[y * width + x] = 30;
  }
  return { width, height, data };
}

describe('finding the zone lines', () => {
  it('takes the lowest pair of long, aligned lines, not the printed fields above them', () => {
    // The lower pair is 20 rows apart, within 1.6 line heights (32), and its left edges differ by
    // 2. The search runs from the foot upwards, so it meets this pair first.
    const image = page(700, 500, [[60, 80, 40, 300], [120, 140, 40, 250], [400, 420, 50, 650], [440, 460, 52, 652]]);
    const lines = findZoneLines(image);
    expect(lines?.map((line) => [line.top, line.bottom])).toEqual([[400, 420], [440, 460]]);
    const box = zoneBox(image, lines!);
    expect(box.top <= 390 && box.bottom >= 470 && box.left <= 50 && box.right >= 652).toBe(true);
  });

  // On a 700-wide page a line must span at least 245. The half line does, but 300 against 600
  // exceeds the 15 percent difference allowed.
  it.each([
    ['one long line alone', [[400, 420, 50, 650]]],
    ['two short lines', [[400, 420, 50, 200], [440, 460, 50, 200]]],
    ['two long lines far apart', [[100, 120, 50, 650], [400, 420, 50, 650]]],
    ['a long line over a half line', [[400, 420, 50, 650], [440, 460, 50, 350]]],
  ] as [string, [number, number, number, number][]][])('finds none in %s', (_case, inks) => {
    expect(findZoneLines(page(700, 500, inks))).toBeNull();
  });
});

describe('preparing the zone', () => {
  it('splits ink from paper and scales a cut-out up', () => {
    const image = page(40, 20, [[5, 15, 10, 30]]);
    const threshold = otsuThreshold(image);
    // Ink is what lies strictly below the threshold, so it must exceed 30 and may equal 235.
    expect(threshold).toBeGreaterThan(30);
    expect(threshold).toBeLessThanOrEqual(235);
    const scaled = cropScaled(image, { top: 5, bottom: 15, left: 10, right: 30 }, 2);
    expect([scaled.width, scaled.height]).toEqual([40, 20]);
    const black = binarized(scaled, threshold, 4);
    expect([black.width, black.height]).toEqual([48, 28]);
    // Scaling blends neighbouring pixels into greys; none may remain.
    expect(new Set(black.data)).toEqual(new Set([0, 255]));
    expect(black.data[0]).toBe(255);
  });
});
