/*
 * Turns typed text into a short list of party rows, giving an empty array when the request fails.
 */
import { listParties } from '../../services/parties/api';

export interface PartyRow {
  id: string;
  name: string;
  phone?: string | null;
  current_balance?: number | null;
}

export const partySearchLimit = 8;
export const partySearchDelayMs = 250;

/** The first parties matching a name; a failure gives no rows. */
export async function searchParties(name: string): Promise<PartyRow[]> {
  const search = name.trim();
  try {
    // A blank name sends no search key at all, only the limit.
    const page = await listParties(search === '' ? { limit: partySearchLimit } : { search, limit: partySearchLimit });
    // The slice keeps to 8 rows even if the answer holds more.
    return Array.isArray(page?.data) ? (page.data as PartyRow[]).slice(0, partySearchLimit) : [];
  } catch {
    return [];
  }
}
