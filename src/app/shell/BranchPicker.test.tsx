/*
 * Draws the branch picker from prepared auth and branch stores, with a mock in place of the window
 * reload, and checks what each kind of user sees. The cases cover the hidden picker, the menu with
 * its single reload, the locked label of a bound user and the fallback text for a branch without a
 * name.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupI18n } from '../../frame/i18n';
import { authStore } from '../../frame/auth';
import type { AuthUser } from '../../frame/auth';
import { branchesStore } from '../../frame/branches/branchesStore';
import type { Branch } from '../../frame/branches/branchesApi';
import { BranchPicker } from './BranchPicker';

const hq: Branch = { id: 'b1', name: 'Main Branch', branch_code: 'MAIN', address: '1 Market Road', is_primary: true };
const city: Branch = { id: 'b2', name: 'City Branch', branch_code: 'CITY', is_primary: false };
const owner: AuthUser = { id: 'u1', name: 'Owner', email: 'o@x.test', email_verified: true, role: 'OWNER', branch_id: null, is_super_admin: false };

beforeAll(() => {
  setupI18n();
});

// The stores are module-level and outlive a test, so a user or branch list left behind would show
// up in the next case.
afterEach(() => {
  branchesStore.setState(branchesStore.getInitialState());
  authStore.setState({ user: null, isAuthenticated: false });
});

/**
 * Fills `auth_user` and both stores before drawing, so the first draw already has its user and
 * branches. The returned mock counts reloads.
 */
function show(branches: Branch[], activeBranchId: string, user: AuthUser = owner) {
  localStorage.setItem('auth_user', JSON.stringify(user));
  authStore.setState({ user, isAuthenticated: true });
  branchesStore.setState({ branches, activeBranchId, loaded: true });
  const reload = vi.fn();
  render(<BranchPicker reload={reload} />);
  return { reload };
}

describe('BranchPicker', () => {
  // The bound user in the first row shows the order of the checks: with one branch the picker
  // returns nothing before it gets as far as the locked label.
  it.each([
    ['one branch, even for a bound user', [hq], { ...owner, branch_id: 'b1' }],
    ['no branches', [], owner],
  ])('shows nothing with %s', (_name, branches, user) => {
    show(branches, 'b1', user);
    expect(screen.queryByText('Main Branch')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('offers the branches with the active one checked and switches with a reload, once', async () => {
    const user = userEvent.setup();
    const { reload } = show([hq, city], 'b1');
    const trigger = screen.getByRole('button', { name: /Main Branch/ });
    expect(trigger).toHaveTextContent('MAIN');

    await user.click(trigger);
    expect(screen.getByText('Switch branch')).toBeInTheDocument();
    const rows = screen.getAllByRole('menuitemradio');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    expect(rows[0]).toHaveTextContent('Primary');
    expect(rows[0]).toHaveTextContent('1 Market Road');
    expect(rows[1]).not.toHaveTextContent('Primary');

    await user.click(rows[1]);
    expect(localStorage.getItem('active_branch_id')).toBe('b2');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Switch branch')).not.toBeInTheDocument();

    // The mock leaves the page standing, so the trigger now reads City Branch and the menu opens
    // again. The second choice meets the guard set by the first, and the count stays at 1.
    await user.click(screen.getByRole('button', { name: /City Branch/ }));
    await user.click(screen.getAllByRole('menuitemradio')[0]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Choosing the checked row is no value change for the radio group, so this passes only while the
  // rows act on selection.
  it('reloads when the active branch is chosen again', async () => {
    const user = userEvent.setup();
    const { reload } = show([hq, city], 'b1');
    await user.click(screen.getByRole('button', { name: /Main Branch/ }));
    await user.click(screen.getAllByRole('menuitemradio')[0]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // With `b9` no branch matches, so the label falls back to a dash without a code. The first
  // branch must not stand in here, hence the check that MAIN is absent.
  it.each([
    ['its active branch', 'b2', 'City Branch', '· CITY'],
    ['a dash when its branch is not in the list', 'b9', '—', null],
  ])('shows a bound user a locked label with %s', async (_name, active, label, code) => {
    show([hq, city], active, { ...owner, role: 'CASHIER', branch_id: active });
    const locked = screen.getByTitle('You are locked to this branch');
    expect(locked).toHaveTextContent(label);
    if (code) expect(locked).toHaveTextContent(code);
    else expect(locked).not.toHaveTextContent('MAIN');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // The active branch is found but its name is empty, so the button takes the translated text
  // instead of moving on to City Branch.
  it('shows "Select branch" when no branch is shown', () => {
    show([{ ...hq, name: '' }, city], 'b1');
    expect(screen.getByRole('button', { name: /Select branch/ })).toBeInTheDocument();
  });
});
