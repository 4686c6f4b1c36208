import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../services/testing/fakeService';
import { refused, startTravels, traveler, travelService } from '../testing/travelsFixture';
import { TravelerForm } from './TravelerForm';

const scan = vi.hoisted(() => ({ file: vi.fn() }));
vi.mock('../passport/scan', async (original) => ({ ...(await original<typeof import('../passport/scan')>()), scanPassportFile: scan.file }));

let service: ReturnType<typeof travelService>;
beforeEach(() => startTravels());
afterEach(() => {
  service?.restore();
  scan.file.mockReset();
});

const specimen = {
  fields: { full_name: 'ANNA MARIA ERIKSSON', gender: 'F', date_of_birth: '1974-08-12', nationality: 'UTO', passport_number: 'L898902C3', issuing_country: 'UTO', passport_expiry: '2012-04-15' },
  warnings: [],
  imageDataUrl: 'data:image/jpeg;base64,AAAA',
};

function draw(props: Partial<Parameters<typeof TravelerForm>[0]> = {}) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  render(<TravelerForm traveler={null} onSaved={onSaved} onClose={onClose} {...props} />);
  return { onSaved, onClose };
}

const choose = async (name = 'passport.jpg') => {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  await userEvent.upload(input, new File(['x'], name, { type: 'image/jpeg' }));
};

// Screen flows type into several fields; on a loaded machine they need more than the default 5 s.
describe('traveler form', { timeout: 20_000 }, () => {
  it('a scan fills only what it read, keeps what was typed otherwise, and shows the thumbnail and warnings', async () => {
    service = travelService({});
    scan.file.mockResolvedValue({ ...specimen, fields: { ...specimen.fields, nationality: '', date_of_birth: '12/08/1974', gender: 'X' }, warnings: ['Expiry date check digit does not match'] });
    draw();
    await userEvent.type(screen.getByLabelText('Nationality'), 'Swedish');
    await userEvent.type(screen.getByLabelText('Date of Birth'), '1970-01-01');
    await choose();
    await waitFor(() => expect(screen.getByLabelText('Full Name *')).toHaveValue('ANNA MARIA ERIKSSON'));
    expect(screen.getByLabelText('Nationality')).toHaveValue('Swedish');
    expect(screen.getByLabelText('Date of Birth')).toHaveValue('1970-01-01');
    expect(screen.getByLabelText('Gender')).toHaveValue('');
    expect(screen.getByLabelText('Document Number')).toHaveValue('L898902C3');
    expect(screen.getByAltText('Scanned passport')).toHaveAttribute('src', specimen.imageDataUrl);
    expect(screen.getByText(/Expiry date check digit does not match — double-check the fields below before saving\./)).toBeInTheDocument();
  });

  it('a failed scan shows its message and leaves every field', async () => {
    service = travelService({});
    scan.file.mockRejectedValue(new Error('The source image could not be decoded.'));
    draw();
    await userEvent.type(screen.getByLabelText('Full Name *'), 'Typed');
    await choose();
    expect(await screen.findByRole('alert')).toHaveTextContent('The source image could not be decoded.');
    expect(screen.getByLabelText('Full Name *')).toHaveValue('Typed');
  });

  it('refuses a blank name and creates once on a double click, with the passport and its image', async () => {
    service = travelService({
      'POST /travels/travelers/t9/documents': () => ok({ id: 'd1', document_type: 'PASSPORT', is_primary: true }),
      'POST /travels/travelers': () => ok(traveler('t9', { full_name: 'ANNA MARIA ERIKSSON' })),
    });
    scan.file.mockResolvedValue(specimen);
    const { onSaved, onClose } = draw();
    await userEvent.type(screen.getByLabelText('Full Name *'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Full name is required');
    expect(service.sent).toHaveLength(0);
    await choose();
    await waitFor(() => expect(screen.getByLabelText('Full Name *')).toHaveValue('ANNA MARIA ERIKSSON'));
    await userEvent.type(screen.getByLabelText('Mobile'), '+971501234567');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(service.lines()).toEqual(['POST /travels/travelers', 'POST /travels/travelers/t9/documents']);
    expect(service.sent[0].body).toEqual({ full_name: 'ANNA MARIA ERIKSSON', gender: 'F', date_of_birth: '1974-08-12', nationality: 'UTO', mobile: '+971501234567' });
    expect(service.sent[1].body).toEqual({ document_type: 'PASSPORT', document_number: 'L898902C3', issuing_country: 'UTO', expiry_date: '2012-04-15', is_primary: true, file_url: specimen.imageDataUrl });
    expect(service.sent.every((r) => typeof r.headers['Idempotency-Key'] === 'string')).toBe(true);
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 't9' }));
  });

  it('after the passport fails, the next press changes the traveler and retries the passport with the same key', async () => {
    let documentCalls = 0;
    service = travelService({
      'POST /travels/travelers/t9/documents': () => ((documentCalls += 1) === 1 ? { status: 500, data: { message: 'Store down' } } : ok({ id: 'd1' })),
      'POST /travels/travelers': () => ok(traveler('t9', { full_name: 'Layla Hassan' })),
      'PATCH /travels/travelers/t9': () => ok(traveler('t9', { full_name: 'Layla Hassan' })),
    });
    const { onSaved, onClose } = draw();
    await userEvent.type(screen.getByLabelText('Full Name *'), 'Layla Hassan');
    await userEvent.type(screen.getByLabelText('Document Number'), 'K7654321');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    const text = "Traveler saved, but the passport could not be added: Store down. Add it from the traveler's detail page.";
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(onSaved).toHaveBeenLastCalledWith(expect.objectContaining({ id: 't9' }), text);
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(service.lines()).toEqual(['POST /travels/travelers', 'POST /travels/travelers/t9/documents', 'PATCH /travels/travelers/t9', 'POST /travels/travelers/t9/documents']);
    expect(service.sent[3].headers['Idempotency-Key']).toBe(service.sent[1].headers['Idempotency-Key']);
    expect(service.sent[3].body).not.toHaveProperty('file_url');
  });

  it('changing a traveler shows no passport card and sends null for an emptied field', async () => {
    service = travelService({ 'PATCH /travels/travelers/t1': (r) => ok({ id: 't1', ...(r.body as object) }) });
    const { onSaved } = draw({ traveler: traveler('t1', { full_name: 'Omar Haddad', nationality: 'Jordan', mobile: '+962' }) });
    expect(screen.queryByText('Scan passport')).not.toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Nationality'));
    await userEvent.type(screen.getByLabelText('Email'), ' omar@example.test ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(service.sent.map((r) => r.body)).toEqual([{ full_name: 'Omar Haddad', nationality: null, mobile: '+962', email: 'omar@example.test' }]);
  });

  it('a failed create keeps what was typed and the form open', async () => {
    service = travelService({ 'POST /travels/travelers': () => refused(422, 'gender must be M or F') });
    const { onClose } = draw();
    await userEvent.type(screen.getByLabelText('Full Name *'), 'Meera');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('gender must be M or F');
    expect(screen.getByLabelText('Full Name *')).toHaveValue('Meera');
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
