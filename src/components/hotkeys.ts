import { useEffect, useRef } from 'react';

/** A key handler; the event is already kept from its default action. */
export type HotkeyHandler = (event: KeyboardEvent) => void;

/** Keys written as "F2", "Alt+S", "Ctrl+K", "Shift+Delete", "Escape" mapped to what they do. */
export type HotkeyBindings = Record<string, HotkeyHandler>;

export interface HotkeyOptions {
  /** Off leaves the keys to others without unregistering (default on). */
  enabled?: boolean;
  /**
   * The keys belong to an open dialog: they act only while a modal dialog is open,
   * where page keys pause.
   */
  inDialog?: boolean;
}

/** Whether a modal dialog holds the keyboard: the kit's Modal and Drawer mark themselves so. */
export function isModalOpen(root: ParentNode = document): boolean {
  return root.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

const modifierNames: Record<string, 'ctrl' | 'alt' | 'shift' | 'meta'> = {
  ctrl: 'ctrl',
  control: 'ctrl',
  alt: 'alt',
  option: 'alt',
  shift: 'shift',
  meta: 'meta',
  cmd: 'meta',
};
const keyAliases: Record<string, string> = { esc: 'escape', del: 'delete', space: ' ', return: 'enter' };

function signature(mods: { ctrl: boolean; alt: boolean; shift: boolean; meta: boolean }, key: string): string {
  return `${mods.ctrl ? 'ctrl+' : ''}${mods.alt ? 'alt+' : ''}${mods.shift ? 'shift+' : ''}${mods.meta ? 'meta+' : ''}${key}`;
}

/** "Alt+S" → "alt+s"; the key after the last "+" ("Ctrl++" is Ctrl and the plus key). */
export function bindingSignature(binding: string): string {
  const parts = binding.split('+');
  const last = parts.pop() ?? '';
  const key = last === '' && binding.endsWith('+') ? '+' : last.toLowerCase();
  const mods = { ctrl: false, alt: false, shift: false, meta: false };
  for (const part of parts.filter((p) => p !== '')) {
    const name = modifierNames[part.toLowerCase()];
    if (!name) throw new Error(`Unknown modifier in shortcut ${binding}`);
    mods[name] = true;
  }
  return signature(mods, keyAliases[key] ?? key);
}

/**
 * The key an event names. Letters and digits go by the key's place on the
 * keyboard, so Alt+S is the same key on an Arabic layout; others by their name.
 */
function eventKey(event: KeyboardEvent): string {
  const letter = /^Key([A-Z])$/.exec(event.code);
  if (letter) return letter[1].toLowerCase();
  const digit = /^(?:Digit|Numpad)([0-9])$/.exec(event.code);
  if (digit) return digit[1];
  return event.key.toLowerCase();
}

export function eventSignature(event: KeyboardEvent): string {
  return signature({ ctrl: event.ctrlKey, alt: event.altKey, shift: event.shiftKey, meta: event.metaKey }, eventKey(event));
}

const nonTextInputs = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image']);

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLInputElement && !nonTextInputs.has(target.type);
}

const editingKeys = new Set(['delete', 'backspace', 'enter', 'arrowleft', 'arrowright', 'arrowup', 'arrowdown', 'home', 'end', 'pageup', 'pagedown', 'tab']);

/**
 * Keys a text field needs for itself: typed characters and the editing keys, unless
 * held with Alt, Ctrl or Meta. Function keys and Escape still reach the shortcuts.
 */
function belongsToField(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  const key = event.key.toLowerCase();
  return event.key.length === 1 || editingKeys.has(key);
}

interface Registration {
  bindings: { current: HotkeyBindings };
  options: { current: HotkeyOptions };
  signatures: { current: Map<string, string> };
}

const registrations: Registration[] = [];

// Whether a dialog held the keys when each key went down. A dialog that closes on a key
// (Escape) is gone before the key reaches the window, so asking then would hand the same
// key to the page as well: the document behind the dialog would close with it.
const modalAtKeyDown = new WeakMap<KeyboardEvent, boolean>();

// Typing is most keys, and no shortcut takes a key typed into a field: the look for a dialog (a search of the
// whole page) is left to the keys that may be shortcuts.
function typedIntoField(event: KeyboardEvent): boolean {
  return isTextEntry(event.target) && belongsToField(event);
}

function noteModal(event: KeyboardEvent): void {
  if (!typedIntoField(event)) modalAtKeyDown.set(event, isModalOpen());
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.isComposing || typedIntoField(event)) return;
  const wanted = eventSignature(event);
  const modal = modalAtKeyDown.get(event) ?? isModalOpen();
  // The latest registration wins; an earlier one takes over again when it leaves.
  for (let index = registrations.length - 1; index >= 0; index -= 1) {
    const entry = registrations[index];
    const { enabled = true, inDialog = false } = entry.options.current;
    if (!enabled || inDialog !== modal) continue;
    const binding = entry.signatures.current.get(wanted);
    if (binding === undefined) continue;
    const handler = entry.bindings.current[binding];
    if (!handler) continue;
    event.preventDefault();
    handler(event);
    return;
  }
}

function register(entry: Registration): () => void {
  if (registrations.length === 0) {
    window.addEventListener('keydown', noteModal, { capture: true });
    window.addEventListener('keydown', onKeyDown);
  }
  registrations.push(entry);
  return () => {
    const at = registrations.indexOf(entry);
    if (at >= 0) registrations.splice(at, 1);
    if (registrations.length === 0) {
      window.removeEventListener('keydown', noteModal, { capture: true });
      window.removeEventListener('keydown', onKeyDown);
    }
  };
}

function signaturesOf(bindings: HotkeyBindings): Map<string, string> {
  return new Map(Object.keys(bindings).map((binding) => [bindingSignature(binding), binding]));
}

/**
 * Window-wide shortcuts while the calling screen is shown. One listener serves every
 * screen; the handlers may change on every draw without losing their place.
 */
export function useHotkeys(bindings: HotkeyBindings, options: HotkeyOptions = {}): void {
  const bindingsRef = useRef(bindings);
  const optionsRef = useRef(options);
  const signaturesRef = useRef<Map<string, string>>(new Map());
  const keyList = Object.keys(bindings).join('\n');
  useEffect(() => {
    bindingsRef.current = bindings;
    optionsRef.current = options;
  });
  useEffect(() => {
    signaturesRef.current = signaturesOf(bindingsRef.current);
  }, [keyList]);
  useEffect(() => register({ bindings: bindingsRef, options: optionsRef, signatures: signaturesRef }), []);
}
