/*
 * Turns the filtered party list into rows and columns for an export. The pages are fetched one
 * after another into a single array, and each party is then flattened to a row whose keys match
 * the column keys. Group names come from a map built beforehand, as a party carries only its
 * group's id.
 */
import type { ExportColumn, ExportRow } from '../../components/export';
import { listParties } from '../../services/parties/api';
import type { PartyFilters } from '../../services/parties/store';
import type { Party, PartyGroup } from '../../services/parties/types';

type Translate = (key: string) => string;

export const partyExportPageSize = 100;

/** The eight exported columns; the tax-id column carries `gstin` whatever its label. */
export function partyExportColumns(t: Translate, taxIdLabel: string): ExportColumn[] {
  // Each `key` must match a property of `partyExportRow`; a rename has to be made in both.
  return [
    { key: 'name', label: t('page.exportColName'), type: 'text' },
    { key: 'party_type', label: t('page.exportColType'), type: 'text' },
    { key: 'phone', label: t('page.exportColPhone'), type: 'text' },
    { key: 'email', label: t('page.exportColEmail'), type: 'text' },
    { key: 'gstin', label: taxIdLabel, type: 'text' },
    { key: 'state', label: t('page.exportColState'), type: 'text' },
    { key: 'group_name', label: t('page.exportColGroup'), type: 'text' },
    { key: 'current_balance', label: t('page.exportColBalance'), type: 'money' },
  ];
}

/**
 * Missing texts become empty strings and a missing balance becomes 0; a group id absent from the
 * map gives an empty group name.
 */
export function partyExportRow(party: Party, groupNames: ReadonlyMap<string, string>): ExportRow {
  return {
    name: party.display_name || party.name,
    party_type: party.party_type,
    phone: party.phone ?? '',
    email: party.email ?? '',
    gstin: party.gstin ?? '',
    state: party.state ?? '',
    group_name: (party.party_group_id && groupNames.get(party.party_group_id)) || '',
    current_balance: Number(party.current_balance) || 0,
  };
}

/**
 * Groups without an id are dropped, since no party could point to them.
 */
export function groupNameMap(groups: readonly PartyGroup[]): Map<string, string> {
  return new Map(groups.filter((group) => group.id).map((group) => [String(group.id), group.name ?? '']));
}

/** Every party the filters match, page after page (never in parallel), as export rows. */
export async function fetchPartiesForExport(filters: PartyFilters, groupNames: ReadonlyMap<string, string>): Promise<ExportRow[]> {
  const search = filters.search.trim();
  const collected: Party[] = [];
  for (let page = 1; ; page += 1) {
    // Unset filters are left out of the request altogether.
    const answer = await listParties({
      ...(filters.group_id ? { group_id: filters.group_id } : {}),
      ...(search ? { search } : {}),
      ...(filters.has_balance ? { has_balance: true } : {}),
      page,
      limit: partyExportPageSize,
    });
    const rows = Array.isArray(answer?.data) ? answer.data : [];
    collected.push(...rows);
    const total = answer?.meta?.total;
    // With a total of 250, pages of 100, 100 and 50 stop after the third. Without a total, the
    // loop ends at the first empty page, and an answer without a list counts as empty.
    if (rows.length === 0 || (typeof total === 'number' && collected.length >= total)) break;
  }
  return collected.map((party) => partyExportRow(party, groupNames));
}

/** Balances only wins over the search; a group alone gives no subtitle. */
export function partyExportSubtitle(t: (key: string, options?: Record<string, unknown>) => string, filters: PartyFilters): string | undefined {
  if (filters.has_balance) return t('page.exportSubtitleBalanceOnly');
  if (filters.search) return t('page.exportSubtitleSearch', { query: filters.search });
  return undefined;
}
