import { encodeCode128B } from './code128';
import { encodeEan13, isEan13Digits } from './ean13';

export type Symbology = 'CODE128' | 'EAN13';

const usesEan13 = (trimmed: string, symbology: string | undefined) => symbology === 'EAN13' && isEan13Digits(trimmed);

/** One bar per run of bar modules, x and width in modules. */
export function barRuns(modules: string): { x: number; width: number }[] {
  const runs: { x: number; width: number }[] = [];
  let start = -1;
  for (let i = 0; i <= modules.length; i += 1) {
    const bar = modules[i] === '1';
    if (bar && start < 0) start = i;
    if (!bar && start >= 0) {
      runs.push({ x: start, width: i - start });
      start = -1;
    }
  }
  return runs;
}

export function barcodeModules(value: string, symbology?: string): string {
  const trimmed = value.trim();
  return usesEan13(trimmed, symbology) ? encodeEan13(trimmed).modules : encodeCode128B(trimmed);
}

/**
 * The bars as one SVG stretched to its box. No quiet zone: the template's layout
 * leaves the white margins. An EAN-13 value that does not fit prints as Code 128.
 */
export function barcodeSvg(value: string | null | undefined, symbology?: string): string {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return '';
  const modules = barcodeModules(trimmed, symbology);
  // One path of all the bars, not an element per bar: a sheet of thousands of labels is parsed and laid
  // out far sooner, which is what keeps a big print job's hand-off short.
  const bars = barRuns(modules)
    .map((run) => `M${run.x} 0h${run.width}v100h-${run.width}z`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${modules.length} 100" preserveAspectRatio="none" style="width:100%;height:100%;display:block"><path fill="#000" d="${bars}"/></svg>`;
}

/** The number line: the value as typed, or the 13 EAN digits with the check digit added. */
export function barcodeDisplayText(value: string | null | undefined, symbology?: string): string {
  const trimmed = (value ?? '').trim();
  return usesEan13(trimmed, symbology) ? encodeEan13(trimmed).text : trimmed;
}
