import type { KitchenTicketStatus, ModifierGroup, OrderItemStatus, OrderStatus, OrderType, TableStatus } from './types';

export const restaurantOrderTypes: readonly OrderType[] = ['dine_in', 'takeaway', 'delivery'];

export const kitchenTicketNextStatus: Readonly<Record<KitchenTicketStatus, KitchenTicketStatus | null>> = {
  new: 'preparing',
  preparing: 'ready',
  ready: 'collected',
  collected: null,
  cancelled: null,
};

/** Solid badges of the order overlay and the order screen. */
export const orderStatusClasses: Readonly<Record<OrderStatus, string>> = {
  open: 'bg-slate-700 text-white',
  in_kitchen: 'bg-blue-600 text-white',
  ready: 'bg-amber-500 text-white',
  served: 'bg-indigo-600 text-white',
  settled: 'bg-green-600 text-white',
  cancelled: 'bg-red-600 text-white',
};

/** Light badges of the orders list. */
export const orderListStatusClasses: Readonly<Record<OrderStatus, string>> = {
  open: 'bg-slate-100 text-slate-700',
  in_kitchen: 'bg-blue-100 text-blue-700',
  ready: 'bg-amber-100 text-amber-800',
  served: 'bg-indigo-100 text-indigo-700',
  settled: 'bg-green-100 text-green-700',
  cancelled: 'bg-red-100 text-red-700',
};

export const orderLineStatusClasses: Readonly<Record<OrderItemStatus, string>> = {
  pending: 'bg-slate-100 text-slate-600',
  sent: 'bg-blue-100 text-blue-700',
  preparing: 'bg-amber-100 text-amber-800',
  ready: 'bg-green-100 text-green-700',
  served: 'bg-slate-200 text-slate-700',
  void: 'bg-red-100 text-red-700 line-through',
};

export const tableStatusClasses: Readonly<Record<TableStatus, string>> = {
  free: 'bg-green-100 text-green-800 border-green-300',
  occupied: 'bg-red-100 text-red-800 border-red-300',
  reserved: 'bg-amber-100 text-amber-800 border-amber-300',
  cleaning: 'bg-slate-100 text-slate-600 border-slate-300',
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
