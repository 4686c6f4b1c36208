import { createLogger } from '../../frame/logger';
import { storage as defaultStorage, type KeyValueStorage } from '../../frame/storage';
import { posCartKey, posCartOwnerKey, posChargeInflightKey } from '../../services/pos/constants';
import type { PosSaleRequest } from '../../services/sales/types';
import type { CartLine } from './store/posCartStore';

const log = createLogger('pos.savedCart');

export interface CartOwner {
  userId: string | null;
  apiBaseUrl: string;
}

export interface ChargeInflight {
  owner: CartOwner;
  key: string;
  body: PosSaleRequest;
}

function sameOwner(a: unknown, b: CartOwner): boolean {
  if (typeof a !== 'object' || a === null) return false;
  const o = a as Partial<CartOwner>;
  return o.userId === b.userId && o.apiBaseUrl === b.apiBaseUrl;
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A saved line is usable only with a product that has an id and a quantity above 0. */
function isUsableLine(value: unknown): value is CartLine {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as { product?: unknown; quantity?: unknown };
  const product = line.product as { id?: unknown } | null | undefined;
  if (typeof product !== 'object' || product === null || Array.isArray(product)) return false;
  if (typeof product.id !== 'string' || product.id === '') return false;
  return typeof line.quantity === 'number' && Number.isFinite(line.quantity) && line.quantity > 0;
}

function removeSaved(store: KeyValueStorage) {
  store.remove(posCartKey);
  store.remove(posCartOwnerKey);
}

/**
 * The lines of the saved cart that may be offered to this user: none when the key
 * is missing or unreadable, or when it was written by someone else (both keys then go).
 */
export function readSavedCart(owner: CartOwner, store: KeyValueStorage = defaultStorage): CartLine[] {
  const text = store.get(posCartKey);
  if (text === null) return [];
  if (!sameOwner(parse(store.get(posCartOwnerKey)), owner)) {
    removeSaved(store);
    return [];
  }
  const lines = parse(text);
  return Array.isArray(lines) ? lines.filter(isUsableLine) : [];
}

/** Keeps the key in step with the cart; while an offer stands an empty cart leaves the saved one alone. */
export function mirrorCart(cart: readonly CartLine[], owner: CartOwner, offerStands: boolean, store: KeyValueStorage = defaultStorage): void {
  try {
    if (cart.length > 0) {
      store.set(posCartKey, JSON.stringify(cart));
      store.set(posCartOwnerKey, JSON.stringify(owner));
    } else if (!offerStands) {
      removeSaved(store);
    }
  } catch (failure) {
    log.warn('The cart could not be saved', { message: failure instanceof Error ? failure.message : String(failure) });
  }
}

export function forgetSavedCart(store: KeyValueStorage = defaultStorage): void {
  removeSaved(store);
}

/** Written before a charge is sent; a crash before it settles leaves it behind. */
export function markChargeInflight(marker: ChargeInflight, store: KeyValueStorage = defaultStorage): void {
  try {
    store.set(posChargeInflightKey, JSON.stringify(marker));
  } catch (failure) {
    log.warn('The charge marker could not be saved', { message: failure instanceof Error ? failure.message : String(failure) });
  }
}

export function clearChargeInflight(store: KeyValueStorage = defaultStorage): void {
  store.remove(posChargeInflightKey);
}

/** This user's interrupted charge, if any; an unreadable or foreign marker is removed. */
export function readChargeInflight(owner: CartOwner, store: KeyValueStorage = defaultStorage): ChargeInflight | null {
  const text = store.get(posChargeInflightKey);
  if (text === null) return null;
  const marker = parse(text) as Partial<ChargeInflight> | undefined;
  if (!marker || typeof marker !== 'object' || typeof marker.key !== 'string' || !marker.body || !sameOwner(marker.owner, owner)) {
    clearChargeInflight(store);
    return null;
  }
  return marker as ChargeInflight;
}

/** Deep equality of two JSON values: a charge of the very same body reuses the interrupted key. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
