/*
 * Checks the keyboard shortcuts of the document forms by joining the real frame, shortcut hook and
 * modal in a small harness. The tests press keys and look at which callbacks ran, where the focus
 * went and what is still open.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { Modal } from '../../ui';
import { setupTestI18n } from '../../testing/setupTestI18n';
import { DocumentFormFrame } from './DocumentFormFrame';
import { useDocumentFormShortcuts } from './useDocumentFormShortcuts';

beforeAll(async () => {
  await setupTestI18n();
});

/**
 * Stands in for a form: it owns the notes text and the dialog flag and passes the callbacks on, so
 * a test can count calls. Back and Escape share onClose.
 */
function Harness({ onClose, onMainSave, onDraftSave, busy = false }: { onClose: () => void; onMainSave: () => void; onDraftSave?: () => void; busy?: boolean }) {
  const notesRef = useRef<HTMLTextAreaElement>(null);
  const termsRef = useRef<HTMLTextAreaElement>(null);
  const [notes, setNotes] = useState('old notes');
  const [dialog, setDialog] = useState(false);
  // The hook and the frame must get the same refs: the frame attaches them to the text areas, and
  // the hook moves the focus through them.
  useDocumentFormShortcuts({ onClose, onMainSave, onDraftSave, notesRef, termsRef, busy });
  return (
    <DocumentFormFrame
      backLabel="Back"
      onBack={onClose}
      title="New Sales Order"
      fields={<button onClick={() => setDialog(true)}>Fields</button>}
      editor={<input aria-label="Item" />}
      infoTitle="Additional Information"
      notes={{ label: 'Notes:', hint: '(Alt+N)', value: notes, onChange: setNotes }}
      notesRef={notesRef}
      termsRef={termsRef}
      terms={{ label: 'Terms', hint: '(Alt+T)', value: '', onChange: () => undefined }}
      summary={null}
      footer={null}
    >
      {dialog ? (
        <Modal title="Custom Order Fields" closeLabel="Close" onClose={() => setDialog(false)}>
          <input aria-label="Field name" />
        </Modal>
      ) : null}
    </DocumentFormFrame>
  );
}

describe('document form keys', () => {
  it('saves by Alt+S and Alt+D, not with Shift, and focuses the notes by Alt+N', async () => {
    const onMainSave = vi.fn();
    const onDraftSave = vi.fn();
    render(<Harness onClose={vi.fn()} onMainSave={onMainSave} onDraftSave={onDraftSave} />);
    // Three chords in one go: the last, with Shift held, must not count, so each callback ends at
    // exactly one call.
    await userEvent.keyboard('{Alt>}s{/Alt}{Alt>}d{/Alt}{Alt>}{Shift>}s{/Shift}{/Alt}');
    expect(onMainSave).toHaveBeenCalledTimes(1);
    expect(onDraftSave).toHaveBeenCalledTimes(1);
    await userEvent.keyboard('{Alt>}n{/Alt}');
    expect(screen.getByRole('textbox', { name: /Notes/ })).toHaveFocus();
  });

  it('does nothing while a save runs', async () => {
    const onMainSave = vi.fn();
    // With busy set, the same key press that saves in the test above must reach no callback.
    render(<Harness onClose={vi.fn()} onMainSave={onMainSave} busy />);
    await userEvent.keyboard('{Alt>}s{/Alt}');
    expect(onMainSave).not.toHaveBeenCalled();
  });

  it('closes only the dialog on Escape while it is open, the form after', async () => {
    const onClose = vi.fn();
    render(<Harness onClose={onClose} onMainSave={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Fields' }));
    // Confirms the dialog is open first, so its absence after Escape proves that the key closed
    // it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // With the dialog gone, the same key now belongs to the form, giving the single onClose call.
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
