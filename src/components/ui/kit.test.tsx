/*
 * Drives the kit's fields, buttons, dialogs and tabs as a user would, by label, role, click and
 * key, and checks what they tell assistive technology and their callers. Parts that keep the same
 * promise share a table of cases: the field kinds tie label, hint and error alike, and Modal and
 * Drawer open, close and refuse to close alike. Where a behaviour needs state held by the caller,
 * a small host component inside the test holds it. Focus is checked as well as output, because a
 * part that is remounted or takes the focus wrongly can still look right.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ArrowLeft, Plus } from 'lucide-react';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { describe, expect, it, vi } from 'vitest';
import { Button, CheckboxField, Drawer, Field, FloatingCard, IconButton, Modal, NumberField, RadioField, RadioGroup, SelectField, Tab, TabList, TabPanel, Tabs, TextAreaField, TextField } from '.';

describe('fields', () => {
  // Each case is a function of hint and error, so that one test body can draw any kind of field
  // and then redraw it with other props.
  it.each([
    ['TextField', (p: { hint?: string; error?: string }) => <TextField label="Name" {...p} />],
    ['NumberField', (p: { hint?: string; error?: string }) => <NumberField label="Name" {...p} />],
    ['TextAreaField', (p: { hint?: string; error?: string }) => <TextAreaField label="Name" {...p} />],
    [
      'SelectField',
      (p: { hint?: string; error?: string }) => (
        <SelectField label="Name" {...p}>
          <option>a</option>
        </SelectField>
      ),
    ],
    ['CheckboxField', (p: { hint?: string; error?: string }) => <CheckboxField label="Name" {...p} />],
    ['RadioField', (p: { hint?: string; error?: string }) => <RadioField label="Name" {...p} />],
    ['a CheckboxField tile', (p: { hint?: string; error?: string }) => <CheckboxField look="tile" label="Name" {...p} />],
  ])('%s ties its label, hint and error to the control', (_name, draw) => {
    const { rerender } = render(draw({ hint: 'What to type' }));
    const control = screen.getByLabelText('Name');
    expect(control).toHaveAccessibleDescription('What to type');
    // A field with no error leaves the attribute off.
    expect(control).not.toHaveAttribute('aria-invalid');
    // Redrawn in place, not mounted anew, so the wiring has to follow an error that appears later,
    // as it does after a failed submit.
    rerender(draw({ hint: 'What to type', error: 'Required' }));
    // The error joins the hint and does not replace it, and the hint is read first.
    expect(screen.getByLabelText('Name')).toHaveAccessibleDescription('What to type Required');
    expect(screen.getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
  });

  it('Field names a control of its own kind by its label and shows the hint and error under it', () => {
    // The input sits inside a span, so the label can reach it only through the id that Field and
    // the input share.
    render(
      <Field id="amount" label="Amount" hint="In rupees" error="Too much">
        <span dir="ltr">
          <input id="amount" />
        </span>
      </Field>,
    );
    expect(screen.getByRole('textbox', { name: 'Amount' })).toBeInTheDocument();
    expect(screen.getByText('In rupees')).toBeInTheDocument();
    expect(screen.getByText('Too much')).toBeInTheDocument();
  });

  // The title decides where the control goes: without one it stands outside the label or under a
  // label with no tooltip, and with one the label wraps it and carries the title.
  it.each([
    ['beside its words', undefined, null],
    ['inside the label, under the tooltip', 'What came in', 'What came in'],
  ])('a Field on a row names its control with the note, the control %s', async (_where, title, tooltip) => {
    render(
      <Field id="paid" layout="spread" label="Amount paid" labelHint="(F9)" title={title}>
        <input id="paid" />
      </Field>,
    );
    // The note is part of the accessible name, so the key it mentions is read with the label.
    const paid = screen.getByRole('textbox', { name: 'Amount paid (F9)' });
    // The control may have no label around it at all; that and a label without a title both come
    // out as null.
    expect(paid.closest('label')?.getAttribute('title') ?? null).toBe(tooltip);
    // Clicking the words moves the focus only if the label is truly tied to the input, which the
    // name alone would not prove.
    await userEvent.click(screen.getByText('Amount paid'));
    expect(paid).toHaveFocus();
  });

  it('a Field with no control under it keeps its words as plain text and leaves what stands beside them mounted', async () => {
    function Editor() {
      const [previewing, setPreviewing] = useState(false);
      // The id turns null as the textarea goes away, so that no label is left pointing at a
      // control that does not exist.
      return (
        <Field id={previewing ? null : 'message'} label="Message" labelAside={<Button onClick={() => setPreviewing(!previewing)}>Preview</Button>}>
          {previewing ? <p>Shown</p> : <textarea id="message" />}
        </Field>
      );
    }
    render(<Editor />);
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Preview' }));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // A span and not a label, since there is nothing to name.
    expect(screen.getByText('Message').tagName).toBe('SPAN');
    // The button would lose the focus if the frame were rebuilt around it, so the focus shows that
    // the same element is still there.
    expect(screen.getByRole('button', { name: 'Preview' })).toHaveFocus();
  });

  it.each(['tile', 'row'] as const)('a %s choice is pressable end to end and its aside is part of its name', async (look) => {
    const change = vi.fn();
    render(<CheckboxField look={look} label="Extra cheese" aside="+ 20.00" checked={false} onChange={change} />);
    // The space is optional because the label and the aside are separate elements, and how they
    // are joined in the name depends on their layout.
    expect(screen.getByRole('checkbox', { name: /^Extra cheese ?\+ 20\.00$/ })).toBeInTheDocument();
    // The press lands on the aside, far from the box. It must count once: a label passes its click
    // on to the input, and handling both would report the change twice.
    await userEvent.click(screen.getByText('+ 20.00'));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('RadioGroup names its options under the legend, gives back the typed value and moves with the arrow keys', async () => {
    // The values are booleans on purpose: a radio input holds its value as a string, so the group
    // has to map the choice back to the option's own value.
    function Pricing({ seen }: { seen: (value: boolean) => void }) {
      const [inclusive, setInclusive] = useState(true);
      return (
        <RadioGroup
          legend="Pricing model"
          options={[
            { value: true, label: 'Tax inclusive', hint: 'Shelf prices include tax' },
            { value: false, label: 'Tax exclusive' },
          ]}
          value={inclusive}
          onChange={(value) => {
            seen(value);
            setInclusive(value);
          }}
        />
      );
    }
    const seen = vi.fn();
    render(<Pricing seen={seen} />);
    const group = screen.getByRole('group', { name: 'Pricing model' });
    const inclusive = within(group).getByRole('radio', { name: 'Tax inclusive' });
    expect(inclusive).toBeChecked();
    // The hint is a description and stays out of the name, which is why the exact name above
    // matches.
    expect(inclusive).toHaveAccessibleDescription('Shelf prices include tax');
    await userEvent.click(within(group).getByText('Tax exclusive'));
    // The boolean false, not the string.
    expect(seen).toHaveBeenLastCalledWith(false);
    expect(within(group).getByRole('radio', { name: 'Tax exclusive' })).toBeChecked();
    // From the second option up to the first: the arrow key moves the focus and the choice
    // together, and the change is reported just as a click is.
    await userEvent.keyboard('{ArrowUp}');
    expect(inclusive).toBeChecked();
    expect(inclusive).toHaveFocus();
    expect(seen).toHaveBeenLastCalledWith(true);
  });

  it('works with react-hook-form register', async () => {
    // The fields are spread with what register returns, so this passes only if they hand the ref,
    // name and handlers on to the real input.
    const seen = vi.fn();
    function Form() {
      const { register, handleSubmit } = useForm<{ name: string; count: number; ok: boolean }>({ defaultValues: { name: '', count: 0, ok: false } });
      return (
        <form onSubmit={handleSubmit(seen)}>
          <TextField label="Name" {...register('name')} />
          <NumberField label="Count" {...register('count', { valueAsNumber: true })} />
          <CheckboxField label="OK" {...register('ok')} />
          <Button type="submit">Save</Button>
        </form>
      );
    }
    render(<Form />);
    await userEvent.type(screen.getByLabelText('Name'), 'Tea');
    // Count starts at 0, so it is emptied before the 3 is typed.
    await userEvent.clear(screen.getByLabelText('Count'));
    await userEvent.type(screen.getByLabelText('Count'), '3');
    await userEvent.click(screen.getByLabelText('OK'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Only the first argument is compared, as handleSubmit passes the event after the values.
    // Count must arrive as a number and OK as a boolean.
    expect(seen.mock.calls[0][0]).toEqual({ name: 'Tea', count: 3, ok: true });
  });
});

describe('buttons', () => {
  it('a busy button is disabled and says so', async () => {
    const press = vi.fn();
    render(
      <Button busy onClick={press}>
        Saving…
      </Button>,
    );
    // The name is exactly the button's text, so whatever is drawn to show that it is busy must add
    // nothing to it.
    const button = screen.getByRole('button', { name: 'Saving…' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // A button without a type submits the form around it, so the kit sets one even when the caller
    // does not.
    expect(button).toHaveAttribute('type', 'button');
  });

  it('mirrors a pointing icon and leaves others alone', () => {
    render(
      <>
        <Button icon={ArrowLeft}>Back</Button>
        <IconButton icon={Plus} label="Add" />
      </>,
    );
    // ArrowLeft is on the list of pointing icons and Plus is not, so in right-to-left the first
    // turns round and the second keeps its shape.
    expect(screen.getByRole('button', { name: 'Back' }).querySelector('svg')).toHaveClass('rtl:-scale-x-100');
    expect(screen.getByRole('button', { name: 'Add' }).querySelector('svg')).not.toHaveClass('rtl:-scale-x-100');
  });

  it('a bare button is drawn by its own classes yet keeps the focus ring and never submits its form', async () => {
    // Stops the form's default action, so a submit that did slip through would be counted here
    // without the page trying to navigate.
    const submitted = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={submitted}>
        <Button variant="bare" className="rounded-full px-2">
          Tile
        </Button>
        <Button variant="bare" className="px-2 focus:outline-none focus-visible:ring-1">
          Own ring
        </Button>
        <Button variant="link">More</Button>
      </form>,
    );
    const tile = screen.getByRole('button', { name: 'Tile' });
    // Bare drops the kit's colours but adds its focus ring, since the caller's classes bring none.
    expect(tile).toHaveClass('rounded-full', 'px-2', 'focus-visible:ring-2');
    expect(tile).not.toHaveClass('bg-brand-600');
    // This button brings a focus ring of its own, so the kit's is left out; with both, the order
    // of the style sheet would decide between them.
    expect(screen.getByRole('button', { name: 'Own ring' })).not.toHaveClass('focus-visible:ring-2');
    expect(screen.getByRole('button', { name: 'More' })).toHaveClass('text-brand-link');
    await userEvent.click(tile);
    expect(submitted).not.toHaveBeenCalled();
  });

  it('an icon button is named by its label and takes its own tooltip when given one', () => {
    render(
      <>
        <IconButton icon={Plus} label="Add Tea" title="Add" />
        <IconButton icon={Plus} label="Add Milk" showTitle={false} />
      </>,
    );
    // The tooltip differs from the label, yet the button is still found by the label: the title
    // does not take over the name.
    expect(screen.getByRole('button', { name: 'Add Tea' })).toHaveAttribute('title', 'Add');
    expect(screen.getByRole('button', { name: 'Add Milk' })).not.toHaveAttribute('title');
  });
});

describe('dialogs', () => {
  it.each([
    ['Modal', Modal],
    ['Drawer', Drawer],
  ])('%s is a modal dialog with a footer, and closes by Escape', async (_name, Frame) => {
    const close = vi.fn();
    render(
      <Frame title="Edit" closeLabel="Close" onClose={close} footer={<Button>Save</Button>}>
        <p>Body</p>
      </Frame>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Edit' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // No focus is set first, so Escape has to work straight after the dialog opens.
    await userEvent.keyboard('{Escape}');
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ['Modal', Modal],
    ['Drawer', Drawer],
  ])('%s that is not dismissible ignores Escape, outside presses and its corner button', async (_name, Frame) => {
    const close = vi.fn();
    // Outside presses are switched on here to show that dismissible set to false overrules them.
    render(
      <Frame title="Saving" closeLabel="Close" onClose={close} dismissible={false} closeOnOutsidePress>
        <p>Body</p>
      </Frame>,
    );
    await userEvent.keyboard('{Escape}');
    fireEvent.pointerDown(document.body);
    // The corner button stays in view but disabled, so the dialog keeps its layout while it cannot
    // be closed.
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    expect(close).not.toHaveBeenCalled();
  });

  it('FloatingCard is a dialog that leaves the focus and the page to the user, closed by its corner button', async () => {
    const close = vi.fn();
    render(
      <>
        <button type="button">Page</button>
        <FloatingCard icon={Plus} title="Install" closeLabel="Dismiss" onClose={close}>
          <p>Body</p>
        </FloatingCard>
      </>,
    );
    // Focused after the card is mounted: a card that trapped the focus would pull it back from the
    // page.
    screen.getByRole('button', { name: 'Page' }).focus();
    expect(screen.getByRole('dialog', { name: 'Install' })).toHaveAttribute('aria-modal', 'false');
    expect(screen.getByRole('button', { name: 'Page' })).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(close).toHaveBeenCalledOnce();
  });

  it('gives the focus back to the control that opened it', async () => {
    // The host closes the dialog by no longer drawing it, and onClose does nothing, so the focus
    // has to be given back on unmount whatever the reason for closing.
    function Host({ open }: { open: boolean }) {
      return (
        <>
          <button type="button">Opener</button>
          {open ? (
            <Modal title="T" closeLabel="Close" onClose={() => undefined}>
              <p>x</p>
            </Modal>
          ) : null}
        </>
      );
    }
    const { rerender } = render(<Host open={false} />);
    // The opener must hold the focus before the dialog mounts, as that is the element to return
    // to.
    screen.getByRole('button', { name: 'Opener' }).focus();
    rerender(<Host open />);
    // Moves the focus on within the dialog, so that its return is not just the focus staying where
    // it was.
    await userEvent.tab();
    rerender(<Host open={false} />);
    // Waits, because the focus may come back a moment after the dialog is gone.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Opener' })).toHaveFocus());
  });
});

describe('tabs', () => {
  it.each([
    ['ltr', '{ArrowRight}'],
    ['rtl', '{ArrowLeft}'],
  ] as const)('in %s the arrow that reads forward moves to the next tab', async (dir, forward) => {
    // The direction is given outright, so it wins over the one Tabs would take from the current
    // language.
    render(
      <Tabs defaultValue="a" dir={dir}>
        <TabList aria-label="Sections">
          <Tab value="a">A</Tab>
          <Tab value="b">B</Tab>
        </TabList>
        <TabPanel value="a">Panel A</TabPanel>
        <TabPanel value="b">Panel B</TabPanel>
      </Tabs>,
    );
    // Arrow keys act from the focused tab, so the first one is focused by hand.
    screen.getByRole('tab', { name: 'A' }).focus();
    await userEvent.keyboard(forward);
    expect(screen.getByRole('tab', { name: 'B' })).toHaveFocus();
    // The arrow key alone selects the tab, with no Enter. The query also needs a single visible
    // panel, so Panel A must be gone or hidden.
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Panel B');
  });
});
