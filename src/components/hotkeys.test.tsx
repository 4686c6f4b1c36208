/*
 * Sends synthetic keydown events to the page, to form controls and to dialogs, and checks which
 * useHotkeys handler answers. A table covers single keys by place and keyboard layout; the cases
 * after it cover several registrations at once, dialogs and the form of a binding's signature.
 * Handlers are called during the dispatch, so results are read straight after a press without
 * waiting.
 */
import { render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindingSignature, isModalOpen, useHotkeys, type HotkeyBindings } from './hotkeys';

/**
 * key is what the keyboard layout produces and code is the physical key. They differ on an Arabic
 * layout, where the S key gives another letter but still reports KeyS.
 */
interface Press {
  key: string;
  code: string;
  alt?: boolean;
  ctrl?: boolean;
  shift?: boolean;
}

/**
 * Events bubble so that one sent to a field also reaches listeners further up, and are cancelable
 * because otherwise preventDefault would leave defaultPrevented false. The event is returned for
 * that check.
 */
function press({ key, code, alt = false, ctrl = false, shift = false }: Press, target: EventTarget = document.body): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, code, altKey: alt, ctrlKey: ctrl, shiftKey: shift, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

function Fixture() {
  return (
    <div>
      <input aria-label="text" />
      <input aria-label="check" type="checkbox" />
      <textarea aria-label="area" />
      <select aria-label="choice">
        <option>a</option>
      </select>
      <button type="button">plain</button>
    </div>
  );
}

/**
 * Appended straight to the body, outside any React root, so unmounting a component does not remove
 * it; the afterEach below does.
 */
function openDialog(): HTMLElement {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  document.body.append(dialog);
  return dialog;
}

afterEach(() => {
  document.querySelectorAll('[role="dialog"]').forEach((node) => node.remove());
});

describe('useHotkeys', () => {
  const keys = ['F2', 'F5', 'Alt+S', 'Ctrl+K', 'Escape', 'Delete', 'N', '1'];
  type Where = 'page' | 'text' | 'area' | 'select' | 'checkbox' | 'button' | 'dialog';
  // Each row holds a name, the press, where it is sent and the binding expected to run, or null
  // for none. Together they show that the physical key decides, that modifiers must match exactly,
  // and that plain keys and Delete stay with a text field while F-keys, Escape and Alt or Ctrl
  // combinations still work there. Checkboxes and buttons take no text, so a plain digit works on
  // them. An open dialog silences the page's keys.
  const cases: [string, Press, Where, string | null][] = [
    ['F2 on the page', { key: 'F2', code: 'F2' }, 'page', 'F2'],
    ['F5 in a text field', { key: 'F5', code: 'F5' }, 'text', 'F5'],
    ['Alt+S on the page', { key: 's', code: 'KeyS', alt: true }, 'page', 'Alt+S'],
    ['Alt+S on an Arabic layout', { key: 'س', code: 'KeyS', alt: true }, 'page', 'Alt+S'],
    ['Alt+S with Caps Lock', { key: 'S', code: 'KeyS', alt: true }, 'page', 'Alt+S'],
    ['Alt+S in a text field', { key: 's', code: 'KeyS', alt: true }, 'text', 'Alt+S'],
    ['Ctrl+K in a text area', { key: 'k', code: 'KeyK', ctrl: true }, 'area', 'Ctrl+K'],
    ['Alt+Shift+S, which is another key', { key: 'S', code: 'KeyS', alt: true, shift: true }, 'page', null],
    ['Ctrl+Alt+S, which is another key', { key: 's', code: 'KeyS', alt: true, ctrl: true }, 'page', null],
    ['a plain letter on the page', { key: 'n', code: 'KeyN' }, 'page', 'N'],
    ['a plain letter on an Arabic layout', { key: 'ى', code: 'KeyN' }, 'page', 'N'],
    ['a plain letter in a text field', { key: 'n', code: 'KeyN' }, 'text', null],
    ['a plain digit in a select', { key: '1', code: 'Digit1' }, 'select', null],
    ['a plain digit on a checkbox', { key: '1', code: 'Digit1' }, 'checkbox', '1'],
    ['a plain digit on a button', { key: '1', code: 'Digit1' }, 'button', '1'],
    ['an Arabic-Indic digit key', { key: '١', code: 'Digit1' }, 'page', '1'],
    ['Delete on the page', { key: 'Delete', code: 'Delete' }, 'page', 'Delete'],
    ['Delete in a text field', { key: 'Delete', code: 'Delete' }, 'text', null],
    ['Escape in a text field', { key: 'Escape', code: 'Escape' }, 'text', 'Escape'],
    ['F2 while a dialog is open', { key: 'F2', code: 'F2' }, 'dialog', null],
    ['Alt+S while a dialog is open', { key: 's', code: 'KeyS', alt: true }, 'dialog', null],
    ['an unbound key', { key: 'F9', code: 'F9' }, 'page', null],
  ];

  it.each(cases)('%s', (_name, key, where, expected) => {
    const calls: string[] = [];
    // Every handler records its own binding, so a wrong match shows up by name and a double match
    // as a second entry.
    const bindings: HotkeyBindings = Object.fromEntries(keys.map((k) => [k, () => calls.push(k)]));
    const { getByLabelText, getByRole } = render(<Fixture />);
    renderHook(() => useHotkeys(bindings));
    // The targets are functions so that only the one a row names is evaluated. Building them all
    // up front would open a dialog in every row and silence the page's keys.
    const targets: Record<Where, () => EventTarget> = {
      page: () => document.body,
      text: () => getByLabelText('text'),
      area: () => getByLabelText('area'),
      select: () => getByLabelText('choice'),
      checkbox: () => getByLabelText('check'),
      button: () => getByRole('button', { name: 'plain' }),
      dialog: () => openDialog(),
    };
    const event = press(key, targets[where]());
    expect(calls).toEqual(expected ? [expected] : []);
    // A handled key keeps the browser from acting on it (F5 must not reload the page).
    expect(event.defaultPrevented).toBe(expected !== null);
  });

  it('gives a key to the latest registration, and back to the earlier one when it leaves', () => {
    const first = vi.fn();
    const second = vi.fn();
    renderHook(() => useHotkeys({ F2: first }));
    // Both registrations stay mounted and bind F2, so the order of mounting alone decides which
    // one gets the key.
    const later = renderHook(() => useHotkeys({ F2: second }));
    press({ key: 'F2', code: 'F2' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    later.unmount();
    press({ key: 'F2', code: 'F2' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('passes over a registration that is switched off, and calls the newest handler after a redraw', () => {
    const page = vi.fn();
    const stale = vi.fn();
    const fresh = vi.fn();
    renderHook(() => useHotkeys({ F2: page }));
    const off = renderHook(({ handler, enabled }) => useHotkeys({ F2: handler }, { enabled }), { initialProps: { handler: stale, enabled: true } });
    // Only the handler changes while the registration stays enabled, so the next press has to
    // reach the new function and not the one from the first render.
    off.rerender({ handler: fresh, enabled: true });
    press({ key: 'F2', code: 'F2' });
    // Once switched off, the later registration no longer takes F2 and the key falls through to
    // the page's handler. That gives the final counts of 0, 1 and 1.
    off.rerender({ handler: fresh, enabled: false });
    press({ key: 'F2', code: 'F2' });
    expect([stale.mock.calls.length, fresh.mock.calls.length, page.mock.calls.length]).toEqual([0, 1, 1]);
  });

  it('acts on a dialog\'s own keys only while a dialog is open', () => {
    const save = vi.fn();
    renderHook(() => useHotkeys({ 'Alt+S': save }, { inDialog: true }));
    press({ key: 's', code: 'KeyS', alt: true });
    expect(save).not.toHaveBeenCalled();
    openDialog();
    // The event still goes to the body, not into the dialog: that a dialog is open is enough for
    // these bindings to act.
    press({ key: 's', code: 'KeyS', alt: true });
    expect(save).toHaveBeenCalledOnce();
  });

  it('searches the page for a dialog only for keys that may be shortcuts, not for those typed into a field', () => {
    const find = vi.fn();
    const { getByLabelText } = render(<Fixture />);
    renderHook(() => useHotkeys({ F2: find, N: find }));
    // The spy still calls the real method, so behaviour is unchanged and only the lookups are
    // counted.
    const look = vi.spyOn(document, 'querySelector');
    // An unbound digit, a bound plain letter and an editing key: typed into a text field, none of
    // them may cost a document search, even though N has a handler.
    for (const key of [{ key: '7', code: 'Digit7' }, { key: 'n', code: 'KeyN' }, { key: 'Backspace', code: 'Backspace' }]) press(key, getByLabelText('text'));
    expect(look).not.toHaveBeenCalled();
    press({ key: 'F2', code: 'F2' }, getByLabelText('text'));
    expect(look).toHaveBeenCalled();
    expect(find).toHaveBeenCalledOnce();
    look.mockRestore();
  });

  it('leaves a key to the dialog that closed on it before the page heard it', () => {
    const leave = vi.fn();
    renderHook(() => useHotkeys({ Escape: leave }));
    const dialog = openDialog();
    // A dialog listens on the document and is gone by the time the key reaches the window.
    const closeOnEscape = (event: KeyboardEvent) => (event.key === 'Escape' ? dialog.remove() : undefined);
    // A capture listener on the document runs before the event bubbles up to the window, so the
    // dialog is already removed by then. A check of the page made only at that point would find no
    // dialog and let the same Escape leave the screen too.
    document.addEventListener('keydown', closeOnEscape, { capture: true });
    press({ key: 'Escape', code: 'Escape' });
    // The capture option has to match the one used when adding, or the listener would stay on the
    // document.
    document.removeEventListener('keydown', closeOnEscape, { capture: true });
    expect(leave).not.toHaveBeenCalled();
    // No dialog was open when this second press began, so it belongs to the page.
    press({ key: 'Escape', code: 'Escape' });
    expect(leave).toHaveBeenCalledOnce();
  });
});

describe('isModalOpen and bindings', () => {
  it('sees only modal dialogs', () => {
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    document.body.append(dialog);
    // The role alone does not count: a dialog without aria-modal leaves the rest of the page
    // usable.
    expect(isModalOpen()).toBe(false);
    dialog.setAttribute('aria-modal', 'true');
    expect(isModalOpen()).toBe(true);
  });

  // Spellings of one shortcut share one signature: lower case, alt before shift, and Control and
  // Esc in their short forms. In Ctrl++ the first plus separates and the second is the key itself,
  // so splitting at each plus would lose it.
  it.each([
    ['alt+s', 'alt+s'],
    ['Shift+Alt+S', 'alt+shift+s'],
    ['Control+K', 'ctrl+k'],
    ['Esc', 'escape'],
    ['Ctrl++', 'ctrl++'],
  ])('reads "%s" as %s', (binding, expected) => {
    expect(bindingSignature(binding)).toBe(expected);
  });
});
