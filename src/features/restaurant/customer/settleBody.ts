import type { PartyRow } from '../../../components/partyPicker/partySearch';
import type { SettlePayment } from '../../../services/restaurant/types';

/** The tender's label: its code with the first letter in upper case. */
export const tenderLabel = (code: string) => code.charAt(0).toUpperCase() + code.slice(1);

/** One payment of the amount typed (0 when emptied), and the party unless walk-in. */
export function settleBody(mode: string, amountMinor: number, party: Pick<PartyRow, 'id'> | null): { payments: SettlePayment[]; party_id?: string } {
  const amount = Number.isFinite(amountMinor) ? Math.trunc(amountMinor) : 0;
  return { payments: [{ payment_mode: mode, amount }], ...(party ? { party_id: party.id } : {}) };
}
