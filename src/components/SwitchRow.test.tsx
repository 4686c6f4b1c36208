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
    await userEvent.keyboard('{Tab}{Enter}');
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
