/*
 * Holds the order types, the kitchen ticket sequence and the conversion of modifier options into
 * editor rows.
 */
import type { KitchenTicketStatus, ModifierGroup, OrderType } from './types';

export const restaurantOrderTypes: readonly OrderType[] = ['dine_in', 'takeaway', 'delivery'];

/**
 * Null marks an end state, so callers must test for it before advancing. The Record type forces an
 * entry for each status.
 */
export const kitchenTicketNextStatus: Readonly<Record<KitchenTicketStatus, KitchenTicketStatus | null>> = {
  new: 'preparing',
  preparing: 'ready',
  ready: 'collected',
  collected: null,
  cancelled: null,
};

export interface ModifierChoiceRow {
  key: string;
  id?: string;
  name: string;
  price_delta: number;
  is_default: boolean;
}

/** A group's options as the editable rows the modifier editor starts from. */
export function modifierOptionsToChoices(group: Pick<ModifierGroup, 'options'>): ModifierChoiceRow[] {
  return group.options.map((option) => ({
    key: option.id ?? '',
    id: option.id,
    name: option.name,
    price_delta: option.price_delta,
    is_default: option.is_default,
  }));
}
