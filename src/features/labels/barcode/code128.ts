/**
 * Bar and space widths of the 107 Code 128 symbol values, 0 to 106. Values 0–105 have
 * six widths adding up to 11 modules; the stop pattern has seven and ends in the final bar.
 */
export const code128Patterns: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

const startB = 104;
const stop = 106;

/** Widths to modules: odd places are bars (1), even places spaces (0). */
function patternModules(pattern: string): string {
  let modules = '';
  for (let i = 0; i < pattern.length; i += 1) modules += (i % 2 === 0 ? '1' : '0').repeat(Number(pattern[i]));
  return modules;
}

/** The characters set B can carry, in order; everything else takes no position. */
function setBValues(text: string): number[] {
  const values: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 32 && code <= 126) values.push(code - 32);
  }
  return values;
}

const checkValueOf = (values: number[]) => values.reduce((sum, value, index) => sum + value * (index + 1), startB) % 103;

export const code128CheckValue = (text: string): number => checkValueOf(setBValues(text));

/** The module string of `text` in set B alone: start, data, check value, stop. */
export function encodeCode128B(text: string): string {
  const values = setBValues(text);
  return [startB, ...values, checkValueOf(values), stop].map((value) => patternModules(code128Patterns[value])).join('');
}
