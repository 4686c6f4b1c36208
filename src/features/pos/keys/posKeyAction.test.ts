/*
 * Checks the till's key rules as plain functions, with no DOM. The first suite feeds hand-made key
 * events and states to `posKeyAction` and compares the action, or null for a key left alone. The
 * second holds `mayBePosAction` to its role as a cheap filter in front of those rules: it crosses
 * many keys with all the states and demands that no acting key is turned away, then that ordinary
 * typing is.
 */
import { describe, expect, it } from 'vitest';
import { mayBePosAction, posKeyAction, type PosKeyEvent, type PosKeyState } from './posKeyAction';

/**
 * A cart with goods and no sale shown, so charge and hold are open; rows override just the flag
 * they are about.
 */
const idle: PosKeyState = { saleShown: false, charging: false, drawerEnabled: false, cartEmpty: false, receivedShown: true, discountShown: true };
/**
 * With `code` left empty, `letterOf` falls back to `key`, and a name longer than one character,
 * such as F12, gives no letter. Rows for letters pass `code` as well, so the position on the
 * keyboard decides.
 */
const key = (k: string, fields: Partial<PosKeyEvent> = {}): PosKeyEvent => ({ key: k, code: '', altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...fields });

describe('posKeyAction', () => {
  // The Arabic and macOS rows carry a `key` that is not "s", so they pass only if the letter is
  // read from `code`. Rows expecting null matter as much as the others: null is what lets the key
  // go on to the focused field.
  it.each([
    ['F12 charges', key('F12'), idle, 'charge'],
    ['F12 while charging does nothing', key('F12'), { ...idle, charging: true }, null],
    ['F12 after a sale starts the next', key('F12'), { ...idle, saleShown: true }, 'newSale'],
    ['Ctrl+S charges', key('s', { code: 'KeyS', ctrlKey: true }), idle, 'charge'],
    ['Alt+S on an Arabic layout charges', key('س', { code: 'KeyS', altKey: true }), idle, 'charge'],
    ['Alt+S on macOS Option charges', key('ß', { code: 'KeyS', altKey: true }), idle, 'charge'],
    ['F8 holds', key('F8'), idle, 'hold'],
    ['F8 after a sale does nothing', key('F8'), { ...idle, saleShown: true }, null],
    ['F8 with an empty cart does nothing', key('F8'), { ...idle, cartEmpty: true }, null],
    ['Alt+H holds', key('h', { code: 'KeyH', altKey: true }), idle, 'hold'],
    ['p after a sale prints and starts the next', key('p', { code: 'KeyP' }), { ...idle, saleShown: true }, 'printAndNewSale'],
    ['p without a sale is typed', key('p', { code: 'KeyP' }), idle, null],
    ['Alt+D after a sale does nothing', key('d', { code: 'KeyD', altKey: true }), { ...idle, saleShown: true, discountShown: false }, null],
    ['Alt+D focuses the discount', key('d', { code: 'KeyD', altKey: true }), idle, 'focusDiscount'],
    ['Alt+O without the drawer is not handled', key('o', { code: 'KeyO', altKey: true }), idle, null],
    ['Alt+O with the drawer opens it', key('o', { code: 'KeyO', altKey: true }), { ...idle, drawerEnabled: true }, 'openDrawer'],
    ['Alt+N is not handled', key('n', { code: 'KeyN', altKey: true }), idle, null],
    ['Alt+Shift+S is not handled', key('S', { code: 'KeyS', altKey: true, shiftKey: true }), idle, null],
    ['Escape clears', key('Escape'), idle, 'clear'],
    ['Escape after a sale starts the next', key('Escape'), { ...idle, saleShown: true }, 'newSale'],
    ['Enter without a sale is left alone', key('Enter'), idle, null],
    ['Enter after a sale starts the next', key('Enter'), { ...idle, saleShown: true }, 'newSale'],
    ['Shift+F2 still focuses the search', key('F2', { shiftKey: true }), idle, 'focusSearch'],
    ['F4 chooses cash', key('F4'), idle, 'cash'],
  ] as const)('%s', (_name, event, state, action) => {
    expect(posKeyAction(event, state)).toBe(action);
  });
});

describe('mayBePosAction', () => {
  // Every state the rules read, each flag on and off.
  const flags = ['saleShown', 'charging', 'drawerEnabled', 'cartEmpty', 'receivedShown', 'discountShown'] as const;
  // Counts from 0 to 63 and reads each number as six switches, the lowest bit being the first
  // flag. For example 5 is binary 000101, which turns on saleShown and drawerEnabled and leaves
  // the rest off. A flag added to PosKeyState must be added to `flags` too, as the cast hides a
  // missing one.
  const states: PosKeyState[] = Array.from({ length: 2 ** flags.length }, (_, bits) =>
    Object.fromEntries(flags.map((flag, at) => [flag, (bits & (1 << at)) !== 0])) as unknown as PosKeyState,
  );
  // Mixes keys the rules use with ones they ignore, so a rule added for F9, say, is caught if the
  // filter does not learn of it.
  const named = ['F1', 'F2', 'F3', 'F4', 'F5', 'F8', 'F9', 'F12', 'Escape', 'Enter', 'Tab', 'Backspace', 'Delete', 'ArrowDown', ' ', '1', '٣'];
  const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
  const modifiers: Partial<PosKeyEvent>[] = [{}, { altKey: true }, { ctrlKey: true }, { shiftKey: true }, { metaKey: true }, { altKey: true, shiftKey: true }];
  // 17 named keys, 26 letters and 2 Arabic ones make 45, and six modifier sets turn them into 270
  // events.
  const events: PosKeyEvent[] = [
    ...named.map((name) => key(name)),
    ...letters.map((letter) => key(letter, { code: `Key${letter.toUpperCase()}` })),
    key('ح', { code: 'KeyP' }),
    key('ص', { code: 'KeyW' }),
  ].flatMap((event) => modifiers.map((held) => ({ ...event, ...held })));

  it('is true of every key the rules act on in any state', () => {
    // The check runs one way. A filter that says yes to a key without an action, such as Alt+N,
    // costs one needless lookup; a no to an acting key would skip noting the modal at key down.
    const missed = events.filter((event) => !mayBePosAction(event) && states.some((state) => posKeyAction(event, state) !== null));
    expect(missed).toEqual([]);
  });

  it.each([
    ['a digit', key('7', { code: 'Digit7' })],
    ['a letter', key('a', { code: 'KeyA' })],
    ['a space', key(' ', { code: 'Space' })],
    ['Backspace', key('Backspace')],
  ])('is false of %s typed into the search', (_name, event) => {
    expect(mayBePosAction(event)).toBe(false);
  });
});
