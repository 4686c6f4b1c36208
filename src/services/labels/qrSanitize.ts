import type { Config, DOMPurify as Purifier } from 'dompurify';
import { UnexpectedAnswerError } from '../core/requests';

let purifier: Promise<Purifier> | null = null;

/** DOMPurify is loaded on the first QR request, so it stays out of the till's first screen. */
function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: createPurifier }) => {
    const instance = createPurifier(window);
    // Drop every reference that could fetch something: only same-document url(#id) stays.
    instance.addHook('uponSanitizeAttribute', (_node, data) => {
      const value = data.attrValue.toLowerCase();
      if (value.includes('url(') && !/^\s*url\(\s*#/.test(value)) data.keepAttr = false;
    });
    return instance;
  });
  return purifier;
}

const qrConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { svg: true },
  FORBID_TAGS: ['foreignObject', 'style', 'use', 'image', 'a', 'script'],
  FORBID_ATTR: ['href', 'xlink:href', 'style'],
  RETURN_DOM_FRAGMENT: true,
};

/**
 * The markup as it may enter the label page: exactly one <svg> element after
 * sanitising, or null when nothing of the kind survives.
 */
export async function sanitizeQrSvg(markup: unknown): Promise<string | null> {
  if (typeof markup !== 'string') return null;
  const purify = await loadPurifier();
  return sanitizeWith(purify, markup);
}

function sanitizeWith(purify: Purifier, markup: string): string | null {
  const fragment = purify.sanitize(markup, qrConfig);
  const nodes = Array.from(fragment?.childNodes ?? []).filter(
    (n) => !(n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() === ''),
  );
  if (nodes.length !== 1) return null;
  const [svg] = nodes;
  if (!(svg instanceof Element) || svg.localName !== 'svg') return null;
  return svg.outerHTML;
}

/** Sanitises a whole answer map, keeping only the values that were asked for and survive. */
export async function sanitizeQrMap(answer: unknown, sent: readonly string[]): Promise<Record<string, string>> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new UnexpectedAnswerError();
  const purify = await loadPurifier();
  const source = answer as Record<string, unknown>;
  const map: Record<string, string> = {};
  for (const value of sent) {
    if (!Object.hasOwn(source, value)) continue;
    const markup = source[value];
    if (typeof markup !== 'string') continue;
    const clean = sanitizeWith(purify, markup);
    if (clean !== null) map[value] = clean;
  }
  return map;
}
