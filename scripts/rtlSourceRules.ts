/**
 * Two checks over the source that the accessibility checker in the browser cannot
 * make on every screen: icons that point must turn round in right-to-left, and
 * text on a brand background must use the shade chosen to stay readable for any
 * brand colour the operators pick; so must the focus ring, which has its own
 * shade reaching 3:1 on white (`brand-focus`).
 */
import { pointingIconNames } from '../src/components/ui/directionalIcons';

export interface SourceFinding {
  file: string;
  line: number;
  rule: 'pointing-icon-not-mirrored' | 'white-on-brand' | 'focus-ring-not-brand-focus';
  text: string;
}

/** lucide icons whose meaning is a direction along the line of reading: the kit's list. */
const pointingIcons = new RegExp(`<(${pointingIconNames.join('|')})\\b[^>]*>`, 'g');
const mirrored = /\brtl:(-scale-x-100|rotate-180)\b/;

/** A class text with a brand fill from 500 to 950 and plain white text (or its token, on-dark) on it. */
const whiteOnBrand = /(["'`])(?:(?!\1).)*\bbg-brand-(?:[5-9]00|950)\b(?:(?!\1).)*\1/g;

/** A focus ring or outline drawn in a fixed shade of the brand scale. */
const brandShadeFocus = /\b(?:focus|focus-visible|focus-within):(?:ring|outline|border)-brand-(?:[0-9]{2,3})\b/g;

function lineOf(source: string, index: number): number {
  return source.slice(0, index).split('\n').length;
}

export function findRtlSourceFaults(source: string, file: string): SourceFinding[] {
  const found: SourceFinding[] = [];
  for (const match of source.matchAll(pointingIcons)) {
    if (!mirrored.test(match[0])) found.push({ file, line: lineOf(source, match.index ?? 0), rule: 'pointing-icon-not-mirrored', text: match[0] });
  }
  for (const match of source.matchAll(whiteOnBrand)) {
    const classes = match[0].split(/\s+/);
    // hover:, focus: and similar prefixes count too: the text must read in every state
    if (classes.some((c) => /(^|:)text-(white|on-dark)$/.test(c.replace(/["'`]/g, '')))) {
      found.push({ file, line: lineOf(source, match.index ?? 0), rule: 'white-on-brand', text: match[0] });
    }
  }
  for (const match of source.matchAll(brandShadeFocus)) {
    found.push({ file, line: lineOf(source, match.index ?? 0), rule: 'focus-ring-not-brand-focus', text: match[0] });
  }
  return found;
}
