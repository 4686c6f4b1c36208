import dayjs from 'dayjs';
import type { Tenant } from '../types';

export type ActivityDot = 'grey' | 'green' | 'amber' | 'red';

const dayMs = 24 * 60 * 60 * 1000;

/** The colour of a tenant's last-active dot; an unreadable time counts as none. */
export function lastActiveDot(lastActiveAt: string | null | undefined, now: number = Date.now()): ActivityDot {
  if (!lastActiveAt) return 'grey';
  const at = dayjs(lastActiveAt);
  if (!at.isValid()) return 'grey';
  const days = Math.trunc((now - at.valueOf()) / dayMs);
  if (days <= 7) return 'green';
  if (days <= 30) return 'amber';
  return 'red';
}

export interface SearchableTenant {
  tenant: Tenant;
  haystack: readonly string[];
}

/** The searched fields in lower case, made once per loaded list rather than per keystroke. */
export function searchableTenants(tenants: readonly Tenant[]): SearchableTenant[] {
  return tenants.map((tenant) => ({
    tenant,
    haystack: [tenant.name ?? '', tenant.slug ?? '', tenant.owner_email ?? ''].map((text) => String(text).toLowerCase()),
  }));
}

/** Tenants whose name, slug or owner address holds the search text, in the list's order. */
export function filterTenants(list: readonly SearchableTenant[], search: string): Tenant[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return list.map((entry) => entry.tenant);
  return list.filter((entry) => entry.haystack.some((text) => text.includes(needle))).map((entry) => entry.tenant);
}

/** The delete button opens only for the slug itself, blanks around it forgiven. */
export function deleteConfirmed(typed: string, slug: string): boolean {
  return typed.trim() === slug;
}
