import { toMinor } from '../../../frame/money';
import type { NewOrderLine } from '../../../services/restaurant/types';

export interface CustomItemEntry {
  name: string;
  quantity: string;
  price: string;
  note: string;
}

export const emptyCustomItem: CustomItemEntry = { name: '', quantity: '1', price: '0', note: '' };

/** An empty number field counts as 0; text that is no finite number is unreadable. */
function readNumber(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The line the entry makes, or null while it is not valid. */
export function customItemLine(entry: CustomItemEntry): NewOrderLine | null {
  const name = entry.name.trim();
  const quantity = readNumber(entry.quantity);
  const price = readNumber(entry.price);
  if (!name || quantity === null || quantity <= 0 || price === null || price < 0) return null;
  const note = entry.note.trim();
  return { product_name: name, quantity, unit_price: toMinor(price), ...(note ? { note } : {}) };
}
