/*
 * Drives the `usePosKeys` hook through real keydown events in the DOM, to check what
 * `posKeyAction` cannot know: who handled the key before it reached the window. Each test mounts
 * an element with its own key listener, renders the hook with a fixed after-sale state and looks
 * at the calls of `run`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, renderHook } from '@testing-library/react';
import type { PosKeyState } from './posKeyAction';
import { usePosKeys } from './usePosKeys';

/**
 * With a sale shown, Enter, P and Escape all have an action, so a silent `run` means the hook held
 * the key back.
 */
const afterSale: PosKeyState = { saleShown: true, charging: false, drawerEnabled: false, cartEmpty: false, receivedShown: false, discountShown: false };

// Unmounting takes the hook's window listeners away; without it an earlier test's hook would still
// hear later keys.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

function press(target: HTMLElement, key: string, code = '') {
  // The event must bubble to reach the window, and must be cancelable or `preventDefault` would
  // leave `defaultPrevented` false.
  const event = new KeyboardEvent('keydown', { key, code, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

function mount(element: HTMLElement, ownKeys: (event: KeyboardEvent) => void = () => undefined) {
  element.addEventListener('keydown', ownKeys);
  document.body.append(element);
  const run = vi.fn();
  renderHook(() => usePosKeys(() => afterSale, run));
  return run;
}

describe('usePosKeys', () => {
  it.each([
    ['Enter', '', 'newSale'],
    ['p', 'KeyP', 'printAndNewSale'],
    ['Escape', '', 'newSale'],
  ])('acts on %s pressed in a field that suppresses its default', (key, code, action) => {
    const field = document.createElement('input');
    const run = mount(field, (event) => event.preventDefault());
    press(field, key, code);
    expect(run).toHaveBeenCalledExactlyOnceWith(action);
  });

  it('leaves alone a key that a field stopped for itself', () => {
    const field = document.createElement('input');
    const run = mount(field, (event) => event.stopPropagation());
    press(field, 'Escape');
    expect(run).not.toHaveBeenCalled();
  });

  it('leaves alone a key a list took, and one that closed a modal on its way', () => {
    const list = document.createElement('ul');
    list.tabIndex = 0;
    const run = mount(list, (event) => event.preventDefault());
    press(list, 'Escape');

    // The dialog is already gone when the key bubbles up to the window. Only the note taken in the
    // capture phase, before the input's own listener ran, can still tell that a modal was open.
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    const inside = document.createElement('input');
    dialog.append(inside);
    document.body.append(dialog);
    inside.addEventListener('keydown', () => dialog.remove());
    press(inside, 'Escape');

    expect(run).not.toHaveBeenCalled();
  });

  it('searches the page for a modal only for keys that may be actions', () => {
    const field = document.createElement('input');
    const run = mount(field);
    // A call to `document.querySelector` stands for the search for an open modal. The three typed
    // keys must cause none, while Escape must cause one and still act.
    const look = vi.spyOn(document, 'querySelector');
    for (const [key, code] of [['7', 'Digit7'], ['a', 'KeyA'], ['Backspace', '']]) press(field, key, code);
    expect(look).not.toHaveBeenCalled();
    press(field, 'Escape');
    expect(look).toHaveBeenCalled();
    expect(run).toHaveBeenCalledExactlyOnceWith('newSale');
    look.mockRestore();
  });
});
