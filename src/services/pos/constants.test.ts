/*
 * Checks which shortcuts and tender buttons the till lists under given settings, and the exact
 * text of the footer strip.
 */
import { describe, expect, it } from 'vitest';
import { posHotkeyStrip, visiblePosHotkeys, visibleTenderButtons } from './constants';

describe('till constants', () => {
  it('lists seven hotkeys without the drawer or notes, and the strip joins them with bullets', () => {
    const keys = visiblePosHotkeys(false);
    // Nine shortcuts are defined; the unlisted notes entry and the gated drawer entry drop out,
    // leaving seven.
    expect(keys).toHaveLength(7);
    expect(keys.map((k) => k.keys)).not.toContain('Alt+O');
    expect(keys.map((k) => k.keys)).not.toContain('Alt+N');
    expect(visiblePosHotkeys(true).at(-1)?.keys).toBe('Alt+O');
    expect(posHotkeyStrip(keys.slice(0, 2), (k) => k)).toBe('F2 hotkeyFocusSearch  •  Alt+P hotkeyCashReceived');
  });

  it('leaves UPI out of the tender buttons when it is not allowed', () => {
    // 'wallet' is allowed but has no tender button, so three buttons remain from four modes.
    expect(visibleTenderButtons(['cash', 'card', 'wallet', 'credit']).map((b) => b.id)).toEqual(['cash', 'card', 'credit']);
  });
});
