const dayMs = 86_400_000;

/** Local midnight of the date in the first ten characters, or null when they are no real date. */
export function localDayStart(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return null;
  return start;
}

/**
 * Whole days from now to the start of the date, truncated toward zero, with a change
 * of the local offset between the two instants taken out; null for no real date.
 */
export function daysToExpiry(date: string | null | undefined, now: Date = new Date()): number | null {
  const start = localDayStart(date);
  if (!start) return null;
  const offsetShift = (now.getTimezoneOffset() - start.getTimezoneOffset()) * 60_000;
  const days = Math.trunc((start.getTime() - now.getTime() + offsetShift) / dayMs);
  return days === 0 ? 0 : days;
}

export type ExpiryTone = 'red' | 'amber' | 'green';

export function expiryBadgeTone(days: number): ExpiryTone {
  if (days < 0) return 'red';
  if (days <= 30) return 'amber';
  return 'green';
}

export interface ExpiryBadge {
  tone: ExpiryTone;
  /** Translation key in the travels namespace and its count. */
  key: 'travelers.documentExpired' | 'travelers.documentExpiresIn' | 'travelers.documentValid';
  count?: number;
}

/** The badge of an expiry date, or null when there is no real date to judge. */
export function expiryBadge(date: string | null | undefined, now: Date = new Date()): ExpiryBadge | null {
  const days = daysToExpiry(date, now);
  if (days === null) return null;
  const tone = expiryBadgeTone(days);
  if (tone === 'red') return { tone, key: 'travelers.documentExpired' };
  if (tone === 'amber') return { tone, key: 'travelers.documentExpiresIn', count: days };
  return { tone, key: 'travelers.documentValid' };
}
