/**
 * What a number typed into the designer's panels stores. Sizes and grids must stay
 * printable: a negative label size makes an invalid page size, a fractional column
 * count misplaces every later label. Positions, margins and gaps keep what was typed.
 */
export type NumberRule = 'size' | 'grid' | 'offset' | 'font' | 'position' | 'extent' | 'quantity';

const typed = (text: string) => (text.trim() === '' ? NaN : Number(text));

export function storedNumber(rule: NumberRule, text: string): number {
  const n = typed(text);
  const usable = Number.isFinite(n) && n !== 0;
  switch (rule) {
    case 'size':
      return usable && n > 0 ? n : 1;
    case 'grid': {
      const whole = Number.isFinite(n) ? Math.trunc(n) : 0;
      return whole >= 1 ? whole : 1;
    }
    case 'quantity': {
      const whole = Number.isFinite(n) ? Math.trunc(n) : 0;
      return whole > 0 ? whole : 0;
    }
    case 'font':
      return usable ? n : 8;
    case 'extent':
      return usable ? n : 1;
    case 'offset':
    case 'position':
      return usable ? n : 0;
  }
}
