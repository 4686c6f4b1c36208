import { roundHalfUp } from './documentMath';

/** Calendar months in which each schedule type falls due (CUSTOM takes the agreement's months). */
export const scheduleDueMonths: Record<string, number[]> = {
  FOUR_CHEQUE: [1, 4, 7, 10],
  THREE_CHEQUE: [1, 5, 9],
  MONTHLY: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  ONE_TIME: [],
  CUSTOM: [],
};

export const scheduleTypes = Object.keys(scheduleDueMonths);

export interface ScheduleEntry {
  id: string;
  due_date: string;
  period_from: string;
  period_to: string;
  amount: number;
  status: string;
  invoice_id?: string | null;
}

export interface ScheduledAgreement {
  schedule_type: string;
  custom_months?: number[] | null;
  start_date: string;
  end_date?: string | null;
  annual_rent: number;
}

const iso = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10);
const parts = (day: string) => day.split('-').map(Number) as [number, number, number];

export function addDays(day: string, days: number): string {
  const [y, m, d] = parts(day);
  return iso(y, m, d + days);
}

/** The same day some months later, held to the month's last day ("01-31" + 1 month → "02-28"). */
function addMonths(day: string, months: number): string {
  const [y, m, d] = parts(day);
  const last = new Date(Date.UTC(y, m - 1 + months + 1, 0)).getUTCDate();
  return iso(y, m + months, Math.min(d, last));
}

/** The term's last day: the end date, or twelve months less a day from the start. */
function termEnd(agreement: ScheduledAgreement): string {
  return agreement.end_date || addDays(addMonths(agreement.start_date, 12), -1);
}

function instalmentsPerYear(agreement: ScheduledAgreement): number {
  if (agreement.schedule_type === 'ONE_TIME') return 1;
  if (agreement.schedule_type === 'CUSTOM') return Math.max(1, (agreement.custom_months ?? []).length);
  return scheduleDueMonths[agreement.schedule_type]?.length || 1;
}

/** Due dates in the term: each due month's 1st, or the start when that is later; ONE_TIME falls on the start. */
function dueDates(agreement: ScheduledAgreement): string[] {
  const start = agreement.start_date;
  const end = termEnd(agreement);
  if (agreement.schedule_type === 'ONE_TIME') return [start];
  const months = agreement.schedule_type === 'CUSTOM' ? (agreement.custom_months ?? []) : (scheduleDueMonths[agreement.schedule_type] ?? []);
  const dates: string[] = [];
  let [y, m] = parts(start);
  for (;;) {
    const first = iso(y, m, 1);
    if (first > end) break;
    if (months.includes(m)) dates.push(first < start ? start : first);
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return dates;
}

/**
 * The agreement's instalments: each period runs to the day before the next due date (the last to
 * the term's end); each amount is the annual rent over the instalments per year, rounded half up,
 * with the last entry of every twelve-month block taking what rounding left over.
 */
export function makeSchedule(agreement: ScheduledAgreement, newId: () => string): ScheduleEntry[] {
  const dates = dueDates(agreement);
  const end = termEnd(agreement);
  const count = instalmentsPerYear(agreement);
  const per = roundHalfUp(agreement.annual_rent / count);
  const lastOfBlock = agreement.annual_rent - per * (count - 1);
  const blockOf = (day: string) => {
    let block = 0;
    while (addMonths(agreement.start_date, 12 * (block + 1)) <= day) block += 1;
    return block;
  };
  return dates.map((due, i) => {
    const next = dates[i + 1];
    const closesBlock = !next || blockOf(next) !== blockOf(due);
    return { id: newId(), due_date: due, period_from: due, period_to: next ? addDays(next, -1) : end, amount: closesBlock ? lastOfBlock : per, status: 'PENDING' };
  });
}

/**
 * A schedule made again after the agreement changed: invoiced and cancelled entries stay as they
 * were, no pending entry lands on an invoiced one's date, an unchanged pending entry keeps its id,
 * and nothing goes back to pending.
 */
export function remakeSchedule(old: readonly ScheduleEntry[], agreement: ScheduledAgreement, newId: () => string): ScheduleEntry[] {
  const kept = old.filter((e) => e.status === 'INVOICED' || e.status === 'CANCELLED');
  const invoicedDates = new Set(kept.filter((e) => e.status === 'INVOICED').map((e) => e.due_date));
  const pendingOld = old.filter((e) => e.status === 'PENDING');
  const fresh = makeSchedule(agreement, newId)
    .filter((e) => !invoicedDates.has(e.due_date))
    .map((e) => {
      const same = pendingOld.find((o) => o.due_date === e.due_date && o.amount === e.amount);
      return same ? { ...e, id: same.id } : e;
    });
  return [...kept, ...fresh].sort((a, b) => (a.due_date < b.due_date ? -1 : a.due_date > b.due_date ? 1 : 0));
}
