import type { TenantState } from '../state/tenant';

const validZones = new Map<string, boolean>();

function isTimeZone(zone: string): boolean {
  let known = validZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    validZones.set(zone, known);
  }
  return known;
}

/** The tenant's time zone from its business profile, or none (the server's own) when unset or unknown. */
export function tenantZone(state: Pick<TenantState, 'businessProfile'>): string | undefined {
  const zone = state.businessProfile?.timezone;
  return typeof zone === 'string' && zone.trim() !== '' && isTimeZone(zone.trim()) ? zone.trim() : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

// "Today" is read on most requests: one formatter per zone and kind, made on first use.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatterFor(kind: 'day' | 'time', zone: string): Intl.DateTimeFormat {
  const key = `${kind}|${zone}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter =
      kind === 'day'
        ? new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' })
        : new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The calendar day (YYYY-MM-DD) of an instant in a zone; the server's local day without one. */
export function dayInZone(epochMs: number, zone: string | undefined): string {
  const at = new Date(epochMs);
  if (!zone) return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const parts = formatterFor('day', zone).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** Hours and minutes (HH:mm) of an instant in a zone, for printed documents. */
export function timeInZone(epochMs: number, zone: string | undefined): string {
  const at = new Date(epochMs);
  if (!zone) return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  const parts = formatterFor('time', zone).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('hour')}:${part('minute')}`;
}
