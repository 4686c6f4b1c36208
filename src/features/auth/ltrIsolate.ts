/** Keeps a left-to-right value (host, code, number) in one piece inside right-to-left text. */
export function ltrIsolate(value: string, direction: 'ltr' | 'rtl'): string {
  return direction === 'rtl' ? `\u2066${value}\u2069` : value;
}
