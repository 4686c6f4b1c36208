/** The standard payment terms offered, in days. */
export const standardPaymentTerms: readonly number[] = [0, 15, 30, 60];

/**
 * The invoice date plus the terms, as year-month-day; empty for terms 0 or no date. Worked on the
 * calendar day itself, so no time zone or summer-time change can shift it.
 */
export function dueDateFor(invoiceDate: string, termsDays: number): string {
  if (termsDays <= 0) return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(invoiceDate);
  if (!match) return '';
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + termsDays));
  return day.toISOString().slice(0, 10);
}
