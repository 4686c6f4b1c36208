import type { Party } from '../../../services/parties/types';

export type InvoiceType = 'standard' | 'simplified' | 'export';

export const invoiceTypes: readonly InvoiceType[] = ['standard', 'simplified', 'export'];

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/**
 * The invoice a customer gets: export across borders, a standard tax invoice for a registered
 * buyer, otherwise a simplified one.
 */
export function invoiceTypeForParty(party: Pick<Party, 'country_code' | 'vat_number' | 'gstin'>, businessCountry: string): InvoiceType {
  const partyCountry = (party.country_code ?? '').trim();
  if (businessCountry.trim() !== '' && partyCountry !== '' && partyCountry.toUpperCase() !== businessCountry.trim().toUpperCase()) return 'export';
  if (filled(party.vat_number) || filled(party.gstin)) return 'standard';
  return 'simplified';
}

/** A stored type the form knows, else the standard one. */
export function knownInvoiceType(value: unknown): InvoiceType {
  return invoiceTypes.includes(value as InvoiceType) ? (value as InvoiceType) : 'standard';
}
