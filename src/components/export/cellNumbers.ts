/** Absent and empty are 0; anything that does not read as a number is 0 too. */
export function toNumberOrZero(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isNaN(n) ? 0 : n;
}
