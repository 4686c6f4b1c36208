export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Shade, the colour it mixes towards, and the target's share in hundredths. */
export const brandShades: ReadonlyArray<{ shade: number; target: 'white' | 'black' | 'self'; share: number }> = [
  { shade: 50, target: 'white', share: 95 },
  { shade: 100, target: 'white', share: 90 },
  { shade: 200, target: 'white', share: 78 },
  { shade: 300, target: 'white', share: 62 },
  { shade: 400, target: 'white', share: 35 },
  { shade: 500, target: 'white', share: 12 },
  { shade: 600, target: 'self', share: 0 },
  { shade: 700, target: 'black', share: 12 },
  { shade: 800, target: 'black', share: 26 },
  { shade: 900, target: 'black', share: 40 },
  { shade: 950, target: 'black', share: 60 },
];

/** Variables derived from the scale so text on brand colours stays readable. */
export const brandContrastVariables = ['--brand-on-600', '--brand-link', '--brand-focus'] as const;

export const brandVariableNames: readonly string[] = brandShades.map(({ shade }) => `--brand-${shade}`);

const hexDigits = /^[0-9a-f]{6}$/i;

/** "#1E90FF", "1e90ff", "#abc" or "abc" (blanks around allowed); nothing for anything else. */
export function parseHexColor(text: unknown): Rgb | null {
  if (typeof text !== 'string') return null;
  let value = text.trim();
  if (value.startsWith('#')) value = value.slice(1);
  if (/^[0-9a-f]{3}$/i.test(value)) value = value.replace(/./g, (digit) => digit + digit);
  if (!hexDigits.test(value)) return null;
  return {
    r: parseInt(value.slice(0, 2), 16),
    g: parseInt(value.slice(2, 4), 16),
    b: parseInt(value.slice(4, 6), 16),
  };
}

export function toHex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function mixChannel(channel: number, target: number, shareHundredths: number): number {
  // Whole-number arithmetic keeps halves exact: c + (t − c) × share, halves up.
  const scaled = channel * 100 + (target - channel) * shareHundredths;
  return Math.min(255, Math.max(0, Math.floor((scaled + 50) / 100)));
}

/** The eleven `--brand-<shade>` variables of a colour, or nothing for an unreadable colour. */
export function brandPalette(color: unknown): Record<string, string> | null {
  const rgb = parseHexColor(color);
  if (!rgb) return null;
  const palette: Record<string, string> = {};
  for (const { shade, target, share } of brandShades) {
    const t = target === 'white' ? 255 : 0;
    const mixed =
      target === 'self'
        ? rgb
        : { r: mixChannel(rgb.r, t, share), g: mixChannel(rgb.g, t, share), b: mixChannel(rgb.b, t, share) };
    palette[`--brand-${shade}`] = toHex(mixed);
  }
  return palette;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: string): number {
  const rgb = parseHexColor(color);
  if (!rgb) return 0;
  return 0.2126 * linear(rgb.r) + 0.7152 * linear(rgb.g) + 0.0722 * linear(rgb.b);
}

/** WCAG contrast ratio of two colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export const textContrastMinimum = 4.5;
export const focusContrastMinimum = 3;

function firstReaching(candidates: string[], against: string, minimum: number): string {
  const found = candidates.find((candidate) => contrastRatio(candidate, against) >= minimum);
  if (found) return found;
  return candidates.reduce((best, next) => (contrastRatio(next, against) > contrastRatio(best, against) ? next : best));
}

/**
 * Colours derived for readability, whatever brand colour the operators chose:
 * text on a `--brand-600` background (white, else the darkest shade, else
 * black), links on white (the first of 600…950 reaching 4.5:1) and the focus
 * ring on white (the first reaching 3:1).
 */
export function brandContrastColors(palette: Record<string, string>): Record<(typeof brandContrastVariables)[number], string> {
  const base = palette['--brand-600'];
  const darker = ['--brand-600', '--brand-700', '--brand-800', '--brand-900', '--brand-950'].map((name) => palette[name]);
  return {
    '--brand-on-600': firstReaching(['#ffffff', palette['--brand-950'], '#000000'], base, textContrastMinimum),
    '--brand-link': firstReaching([...darker, '#000000'], '#ffffff', textContrastMinimum),
    '--brand-focus': firstReaching([...darker, '#000000'], '#ffffff', focusContrastMinimum),
  };
}

/** Publishes the brand scale on the document root, or removes it for an empty or unreadable colour. */
export function applyBrandColor(color: unknown, root: HTMLElement = document.documentElement): void {
  const palette = color ? brandPalette(color) : null;
  if (!palette) {
    for (const name of [...brandVariableNames, ...brandContrastVariables]) root.style.removeProperty(name);
    return;
  }
  const all = { ...palette, ...brandContrastColors(palette) };
  for (const [name, value] of Object.entries(all)) root.style.setProperty(name, value);
}
