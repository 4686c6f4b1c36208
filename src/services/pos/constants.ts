export interface PosHotkey {
  keys: string;
  labelKey: string;
  gated?: 'drawer';
}

/** The till's shortcut list, in the order of its header help and footer strip. */
export const posHotkeys: readonly PosHotkey[] = [
  { keys: 'F2', labelKey: 'hotkeyFocusSearch' },
  { keys: 'Alt+P', labelKey: 'hotkeyCashReceived' },
  { keys: 'F4', labelKey: 'hotkeySwitchToCash' },
  { keys: 'Alt+D', labelKey: 'hotkeyFocusDiscount' },
  { keys: 'Alt+N', labelKey: 'hotkeyFocusNotes' },
  { keys: 'F8 / Alt+H', labelKey: 'hotkeyHoldBill' },
  { keys: 'Enter / F12 / Alt+S', labelKey: 'hotkeyChargeNewSale' },
  { keys: 'Esc', labelKey: 'hotkeyClearDismiss' },
  { keys: 'Alt+O', labelKey: 'hotkeyOpenDrawer', gated: 'drawer' },
];

/** The till has no notes field, so its shortcut is listed nowhere. */
const unlisted = new Set(['hotkeyFocusNotes']);

/** The shortcuts to list: the drawer entry only while the drawer is enabled. */
export function visiblePosHotkeys(cashDrawerEnabled: boolean): PosHotkey[] {
  return posHotkeys.filter((h) => !unlisted.has(h.labelKey) && (h.gated !== 'drawer' || cashDrawerEnabled));
}

/** The footer strip: "keys label" entries joined by two blanks, a bullet and two blanks. */
export function posHotkeyStrip(hotkeys: readonly PosHotkey[], label: (labelKey: string) => string): string {
  return hotkeys.map((h) => `${h.keys} ${label(h.labelKey)}`).join('  •  ');
}

export type PosTenderId = 'cash' | 'card' | 'upi' | 'credit';

export const posTenderButtons: readonly { id: PosTenderId; labelKey: string }[] = [
  { id: 'cash', labelKey: 'cash' },
  { id: 'card', labelKey: 'card' },
  { id: 'upi', labelKey: 'upi' },
  { id: 'credit', labelKey: 'credit' },
];

/** The tender buttons that the allowed payment modes leave. */
export function visibleTenderButtons(allowedModes: readonly string[]) {
  return posTenderButtons.filter((b) => allowedModes.includes(b.id));
}

export const saleCompleteCountdownSeconds = 5;
export const posSearchDropdownLimit = 8;
/** Key of the till's unsaved cart in the client's key-value store. */
export const posCartKey = 'pos_cart';
/** Who wrote `pos_cart`: only the same user of the same service is offered it back. */
export const posCartOwnerKey = 'pos_cart_owner';
/** A charge sent but not yet settled: its key and body, so a crash never charges the cart twice. */
export const posChargeInflightKey = 'pos_charge_inflight';
