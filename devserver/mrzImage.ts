/**
 * Finding the machine-readable zone on a page image and preparing it for recognition, the way
 * document readers do: grey, the two long lines at the foot found by their ink, cut out with a
 * margin, scaled up to a height recognition reads well, and black on white at a given threshold.
 */

export interface GreyImage {
  width: number;
  height: number;
  /** one luminance byte a pixel, row by row */
  data: Uint8Array;
}

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export function toGrey(rgba: Uint8Array, width: number, height: number): GreyImage {
  const data = new Uint8Array(width * height);
  for (let i = 0, p = 0; p < data.length; i += 4, p += 1) data[p] = (rgba[i] * 299 + rgba[i + 1] * 587 + rgba[i + 2] * 114) / 1000;
  return { width, height, data };
}

/** The threshold that best splits the image's luminance into ink and paper (Otsu's method). */
export function otsuThreshold(image: GreyImage, box: Box = { top: 0, bottom: image.height, left: 0, right: image.width }): number {
  const histogram = new Array<number>(256).fill(0);
  let count = 0;
  for (let y = box.top; y < box.bottom; y += 1) {
    for (let x = box.left; x < box.right; x += 1) {
      histogram[image.data[y * image.width + x]] += 1;
      count += 1;
    }
  }
  let total = 0;
  for (let i = 0; i < 256; i += 1) total += i * histogram[i];
  let below = 0;
  let belowSum = 0;
  let best = 0;
  let bestSpread = -1;
  for (let t = 0; t < 256; t += 1) {
    below += histogram[t];
    if (below === 0) continue;
    const above = count - below;
    if (above === 0) break;
    belowSum += t * histogram[t];
    const meanBelow = belowSum / below;
    const meanAbove = (total - belowSum) / above;
    const spread = below * above * (meanBelow - meanAbove) ** 2;
    if (spread > bestSpread) {
      bestSpread = spread;
      best = t;
    }
  }
  return best + 1;
}

interface Band extends Box {
  height: number;
  width: number;
}

/** Runs of rows that carry ink, each with the span of its ink across the page. */
function inkBands(image: GreyImage, threshold: number): Band[] {
  const { width, height, data } = image;
  const minInk = Math.max(3, Math.round(width * 0.01));
  const inked: boolean[] = [];
  for (let y = 0; y < height; y += 1) {
    let ink = 0;
    for (let x = 0, p = y * width; x < width; x += 1, p += 1) if (data[p] < threshold) ink += 1;
    inked.push(ink >= minInk);
  }
  const bands: Band[] = [];
  let start = -1;
  let last = -1;
  const close = () => {
    if (last + 1 - start >= 6) bands.push(spanOf(image, threshold, start, last + 1));
    start = -1;
  };
  for (let y = 0; y < height; y += 1) {
    if (inked[y]) {
      if (start < 0) start = y;
      last = y;
    } else if (start >= 0 && y - last > 2) {
      // A row or two without ink inside a line (between the strokes of "<") does not end it.
      close();
    }
  }
  if (start >= 0) close();
  return bands;
}

/** The band's ink from its 1st to its 99th hundredth across, so a speck at the edge does not widen it. */
function spanOf(image: GreyImage, threshold: number, top: number, bottom: number): Band {
  const columns = new Array<number>(image.width).fill(0);
  let total = 0;
  for (let y = top; y < bottom; y += 1) {
    for (let x = 0, p = y * image.width; x < image.width; x += 1, p += 1) {
      if (image.data[p] < threshold) {
        columns[x] += 1;
        total += 1;
      }
    }
  }
  let seen = 0;
  let left = 0;
  let right = image.width;
  for (let x = 0; x < image.width; x += 1) {
    seen += columns[x];
    if (seen <= total * 0.01) left = x;
    if (seen < total * 0.99) right = x + 1;
  }
  return { top, bottom, left, right: Math.max(left + 1, right + 1), height: bottom - top, width: Math.max(1, right + 1 - left) };
}

const similar = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance * Math.max(a, b);

/**
 * The two zone lines: the lowest pair of neighbouring ink bands of like height that run across
 * most of the page and start and end alike. Null when the page has no such pair.
 */
export function findZoneLines(image: GreyImage, threshold = otsuThreshold(image)): [Box, Box] | null {
  const bands = inkBands(image, threshold);
  for (let i = bands.length - 2; i >= 0; i -= 1) {
    const [first, second] = [bands[i], bands[i + 1]];
    const wide = first.width >= image.width * 0.35 && second.width >= image.width * 0.35;
    const aligned = Math.abs(first.left - second.left) <= image.width * 0.08 && similar(first.width, second.width, 0.15);
    const close = second.top - first.bottom <= 1.6 * Math.max(first.height, second.height);
    if (wide && aligned && close && similar(first.height, second.height, 0.5)) return [first, second];
  }
  return null;
}

/** The box around both lines with a margin of half a line, inside the page. */
export function zoneBox(image: GreyImage, [first, second]: [Box, Box]): Box {
  const line = Math.max(first.bottom - first.top, second.bottom - second.top);
  return {
    top: Math.max(0, Math.round(first.top - line / 2)),
    bottom: Math.min(image.height, Math.round(second.bottom + line / 2)),
    left: Math.max(0, Math.round(Math.min(first.left, second.left) - line)),
    right: Math.min(image.width, Math.round(Math.max(first.right, second.right) + line)),
  };
}

/** The box cut out and scaled by `factor` with bilinear sampling. */
export function cropScaled(image: GreyImage, box: Box, factor: number): GreyImage {
  const width = Math.max(1, Math.round((box.right - box.left) * factor));
  const height = Math.max(1, Math.round((box.bottom - box.top) * factor));
  const data = new Uint8Array(width * height);
  const at = (x: number, y: number) => image.data[Math.min(image.height - 1, Math.max(0, y)) * image.width + Math.min(image.width - 1, Math.max(0, x))];
  for (let y = 0; y < height; y += 1) {
    const sy = box.top + (y + 0.5) / factor - 0.5;
    const y0 = Math.floor(sy);
    const fy = sy - y0;
    for (let x = 0; x < width; x += 1) {
      const sx = box.left + (x + 0.5) / factor - 0.5;
      const x0 = Math.floor(sx);
      const fx = sx - x0;
      const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
      const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
      data[y * width + x] = Math.round(top * (1 - fy) + bottom * fy);
    }
  }
  return { width, height, data };
}

/** Black ink on white paper at the threshold, with the white border recognition needs around text. */
export function binarized(image: GreyImage, threshold: number, border = 20): GreyImage {
  const width = image.width + border * 2;
  const height = image.height + border * 2;
  const data = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) data[(y + border) * width + x + border] = image.data[y * image.width + x] < threshold ? 0 : 255;
  }
  return { width, height, data };
}
