/** Seed rows are dated relative to the day the devserver seeds, in its local time. */
export function dayOffset(today: string, days: number): string {
  const [y, m, d] = today.split('-').map(Number);
  const date = new Date(y, m - 1, d + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A time stamp on a seed day, so rows sort in the order they were made. */
export function stampOn(day: string, minute: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 9, minute % 600).toISOString();
}

export function seededId(prefix: string, n: number): string {
  return `${prefix}-${String(n).padStart(4, '0')}`;
}
