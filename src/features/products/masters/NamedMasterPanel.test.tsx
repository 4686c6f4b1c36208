/*
 * Drives the shared name panel as a user would, with typing, keys and clicks, against mocked
 * actions instead of a store. The records are fixed, so a successful create, update or remove does
 * not change the list; the tests look at the calls made and at the state of the fields. Promises
 * that a test resolves or rejects itself stand for slow and refused requests.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18next, setupI18n } from '../../../frame/i18n';
import { NamedMasterPanel, type NamedMasterActions } from './NamedMasterPanel';

// The queries look for English texts, so the language has to be set before the first render.
beforeAll(async () => {
  setupI18n();
  await i18next.changeLanguage('en');
});

/**
 * Builds a fresh set of mocks for each call, so call counts do not carry over between tests.
 * Overrides are spread last and replace single actions.
 */
function actions(overrides: Partial<NamedMasterActions> = {}): NamedMasterActions {
  return {
    records: [
      { id: 'b1', name: 'Marivel', is_active: true },
      { id: 'b2', name: 'Oldbrand' },
    ],
    load: vi.fn(async () => undefined),
    create: vi.fn(async () => undefined),
    update: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    ...overrides,
  };
}

describe('NamedMasterPanel', () => {
  it('tags a brand without is_active as inactive', async () => {
    render(<NamedMasterPanel section="brands" actions={actions()} />);
    expect(await screen.findByText('Oldbrand')).toBeInTheDocument();
    // Marivel has is_active true and gets no tag; Oldbrand leaves the field out, which counts as
    // inactive, so exactly one tag is expected.
    expect(screen.getAllByText('Inactive')).toHaveLength(1);
  });

  it('adds a trimmed name once, even when Enter and the button come together', async () => {
    // Takes the resolve function of the pending create, so the test decides when the request ends.
    let finish: () => void = () => undefined;
    const create = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<NamedMasterPanel section="brands" actions={actions({ create })} />);
    const field = screen.getByRole('textbox', { name: /New brand name/ });
    await userEvent.type(field, '  Nuvola {Enter}');
    // The create started by Enter is still pending here, so this click must not lead to a second
    // call.
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ name: 'Nuvola' });
    // The field is cleared only after the create has resolved, hence the wait that follows.
    finish();
    await waitFor(() => expect(field).toHaveValue(''));
  });

  it('does nothing for a name of blanks', async () => {
    const a = actions();
    render(<NamedMasterPanel section="groups" actions={a} />);
    await userEvent.type(screen.getByRole('textbox', { name: /New group name/ }), '   {Enter}');
    expect(a.create).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  it('keeps what was typed and shows the service message on a refusal', async () => {
    const create = vi.fn(async () => Promise.reject(new Error('Brand already exists')));
    render(<NamedMasterPanel section="brands" actions={actions({ create })} />);
    const field = screen.getByRole('textbox', { name: /New brand name/ });
    await userEvent.type(field, 'Marivel{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Brand already exists');
    // A rejected create skips the clearing step, so the user can correct the name without typing
    // it again.
    expect(field).toHaveValue('Marivel');
  });

  it('renames in place; Escape leaves without saving', async () => {
    const a = actions();
    render(<NamedMasterPanel section="brands" actions={a} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Rename Marivel' }));
    const edit = screen.getByRole('textbox', { name: 'Name' });
    expect(edit).toHaveFocus();
    await userEvent.clear(edit);
    await userEvent.type(edit, 'Marivel Foods{Escape}');
    expect(a.update).not.toHaveBeenCalled();
    expect(screen.getByText('Marivel')).toBeInTheDocument();
    // Opening the row again copies the stored name into the field, so typing " Foods" at its end
    // gives "Marivel Foods". Text left over from the cancelled edit would give "Marivel Foods
    // Foods".
    await userEvent.click(screen.getByRole('button', { name: 'Rename Marivel' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), ' Foods{Enter}');
    expect(a.update).toHaveBeenCalledWith('b1', { name: 'Marivel Foods' });
  });

  it('asks before deleting and sends nothing when declined', async () => {
    const a = actions();
    // Replaces the browser's question: the first delete is declined, and the same spy accepts the
    // second one further down.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(<NamedMasterPanel section="brands" actions={a} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Marivel' }));
    expect(confirm).toHaveBeenCalledWith('Delete brand "Marivel"?');
    expect(a.remove).not.toHaveBeenCalled();
    confirm.mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: 'Delete Marivel' }));
    expect(a.remove).toHaveBeenCalledWith('b1');
  });
});
