/** What a key does at the till; null leaves the key alone. */
export type PosKeyAction =
  | 'charge'
  | 'newSale'
  | 'printAndNewSale'
  | 'focusReceived'
  | 'focusDiscount'
  | 'hold'
  | 'openDrawer'
  | 'focusSearch'
  | 'cash'
  | 'clear';

export interface PosKeyState {
  saleShown: boolean;
  charging: boolean;
  drawerEnabled: boolean;
  cartEmpty: boolean;
  receivedShown: boolean;
  discountShown: boolean;
}

export type PosKeyEvent = Pick<KeyboardEvent, 'key' | 'code' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>;

/**
 * The letter of a key by its place on the keyboard, so an Arabic layout or
 * macOS Option (which changes `key`) still gives the Latin letter.
 */
function letterOf(event: PosKeyEvent): string {
  const fromCode = /^Key([A-Z])$/.exec(event.code ?? '');
  if (fromCode) return fromCode[1].toLowerCase();
  return (event.key ?? '').length === 1 ? event.key.toLowerCase() : '';
}

function chargeKey(state: PosKeyState): PosKeyAction | null {
  if (state.saleShown) return 'newSale';
  return state.charging ? null : 'charge';
}

function holdKey(state: PosKeyState): PosKeyAction | null {
  return !state.cartEmpty && !state.saleShown ? 'hold' : null;
}

/** The till's key rules, tried in order: Ctrl+S, P, the Alt letters, then the named keys. */
export function posKeyAction(event: PosKeyEvent, state: PosKeyState): PosKeyAction | null {
  const letter = letterOf(event);
  const { altKey: alt, ctrlKey: ctrl, metaKey: meta, shiftKey: shift } = event;

  if (ctrl && !alt && !meta && !shift && letter === 's') return chargeKey(state);
  if (!alt && !ctrl && !meta && !shift && letter === 'p' && state.saleShown) return 'printAndNewSale';
  if (alt) {
    if (ctrl || meta || shift) return null;
    switch (letter) {
      case 'p':
        return state.receivedShown ? 'focusReceived' : null;
      case 'd':
        return state.discountShown ? 'focusDiscount' : null;
      case 's':
        return chargeKey(state);
      case 'h':
        return holdKey(state);
      case 'o':
        return state.drawerEnabled ? 'openDrawer' : null;
      default:
        return null;
    }
  }
  switch (event.key) {
    case 'F2':
      return 'focusSearch';
    case 'F4':
      return 'cash';
    case 'F8':
      return holdKey(state);
    case 'F12':
      return chargeKey(state);
    case 'Escape':
      return state.saleShown ? 'newSale' : 'clear';
    case 'Enter':
      return state.saleShown ? 'newSale' : null;
    default:
      return null;
  }
}

const namedKeys = new Set(['F2', 'F4', 'F8', 'F12', 'Escape', 'Enter']);

/**
 * Whether a key is one the till's rules may act on in some state: Ctrl or Alt held, P, or a named key they use.
 * Any other key is no action whatever the state, so nothing need be looked up for it.
 */
export function mayBePosAction(event: PosKeyEvent): boolean {
  if (event.ctrlKey || event.altKey) return true;
  return letterOf(event) === 'p' || namedKeys.has(event.key);
}
