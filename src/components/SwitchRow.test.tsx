/*
 * Checks the switch as assistive technology and the user meet it: its role, name, description and
 * state, and what onChange gets from mouse, keyboard and label clicks. The rows are drawn with a
 * fixed checked value that no test feeds back, so each report is the opposite of that prop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SwitchRow } from './SwitchRow';

describe('SwitchRow', () => {
  it('announces itself as a switch with its state and reports the opposite on a click', async () => {
    const onChange = vi.fn();
    render(<SwitchRow checked={false} onChange={onChange} label="Track batch numbers" hint="Needs a batch number" />);
    const control = screen.getByRole('switch', { name: 'Track batch numbers' });
    expect(control).toHaveAttribute('aria-checked', 'false');
    expect(control).toHaveAccessibleDescription('Needs a batch number');
    await userEvent.click(control);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('turns off when on', async () => {
    const onChange = vi.fn();
    render(<SwitchRow checked onChange={onChange} label="Track expiry dates" />);
    // Tab reaches the switch, the one focusable element here, and Enter presses it because it is a
    // native button.
    await userEvent.keyboard('{Tab}{Enter}');
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it.each([
    ['its label', 'Track batch numbers'],
    ['its hint', 'Needs a batch number'],
  ])('toggles exactly once on a click on %s or on the switch itself', async (_name, text) => {
    const onChange = vi.fn();
    render(<SwitchRow checked={false} onChange={onChange} label="Track batch numbers" hint="Needs a batch number" />);
    await userEvent.click(screen.getByText(text));
    expect(onChange).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledTimes(2);
    // Still true the second time: checked stays false, as nothing passes the new value back in.
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  it('does nothing when disabled, wherever it is clicked', async () => {
    const onChange = vi.fn();
    render(<SwitchRow checked onChange={onChange} label="Track expiry dates" disabled />);
    // The text lies inside the label, but a label does not activate a disabled button.
    await userEvent.click(screen.getByText('Track expiry dates'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
