import type { LabelParty } from '../../../services/labels/partyLabelValues';
import type { LabelProduct } from '../model';

export interface ComposerEntry<T> {
  key: string;
  entity: T;
  qty: number;
}

export type ComposerProduct = LabelProduct & { id: string };
export type ComposerParty = LabelParty & { id: string };

/** Labels printed at most in one press: far more builds a document the tab cannot hold. */
export const maxLabelsPerPrint = 10_000;

/** A product chosen again prints one more label of it. */
export function addProduct(entries: readonly ComposerEntry<ComposerProduct>[], product: ComposerProduct): ComposerEntry<ComposerProduct>[] {
  if (entries.some((e) => e.key === product.id)) return entries.map((e) => (e.key === product.id ? { ...e, qty: e.qty + 1 } : e));
  return [...entries, { key: product.id, entity: product, qty: 1 }];
}

/** A party chosen again changes nothing: one address label each. */
export function addParty(entries: readonly ComposerEntry<ComposerParty>[], party: ComposerParty): ComposerEntry<ComposerParty>[] {
  if (entries.some((e) => e.key === party.id)) return [...entries];
  return [...entries, { key: party.id, entity: party, qty: 1 }];
}

export const partyName = (party: LabelParty) => party.display_name || party.name || '';
