import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, ok } from '../../../services/testing/fakeService';
import type { PassportScanResult } from '../../../services/travels/types';
import { refused, startTravels, traveler, travelService } from '../testing/travelsFixture';
import { BulkPassportUpload } from './BulkPassportUpload';

const scan = vi.hoisted(() => ({ file: vi.fn() }));
vi.mock('../passport/scan', async (original) => ({ ...(await original<typeof import('../passport/scan')>()), scanPassportFile: scan.file }));

let service: ReturnType<typeof travelService>;
beforeEach(() => startTravels());
afterEach(() => {
  service?.restore();
  scan.file.mockReset();
});

const layla: PassportScanResult = {
  fields: { full_name: 'LAYLA HASSAN', gender: 'F', date_of_birth: '1985-01-01', nationality: 'JOR', passport_number: 'K7654321', issuing_country: 'JOR', passport_expiry: '2030-01-01' },
  warnings: [],
  imageDataUrl: 'data:image/jpeg;base64,LAYLA',
};
const noZone = () => Object.assign(new Error('No machine-readable zone found on this page'), {});

function draw(bookingHasTravelers = false) {
  const onAdded = vi.fn();
  const onClose = vi.fn();
  const view = render(<BulkPassportUpload bookingHasTravelers={bookingHasTravelers} onAdded={onAdded} onClose={onClose} />);
  return { onAdded, onClose, view };
}

const files = (...names: string[]) => names.map((name) => new File([name], name, { type: 'image/jpeg' }));
const upload = (list: File[]) => userEvent.upload(document.querySelector<HTMLInputElement>('input[type=file]')!, list);

// Screen flows type into several fields; on a loaded machine they need more than the default 5 s.
describe('bulk passport upload', { timeout: 20_000 }, () => {
  it('a page without a zone asks for the name, the next traveler still gets SELF, and the summary counts one', async () => {
    scan.file.mockImplementation(async (file: File) => {
      if (file.name === 'blank.jpg') throw noZone();
      return layla;
    });
    service = travelService({
      'GET /travels/travelers/lookup-by-document': () => ok({ traveler: null }),
      'POST /travels/travelers': () => ok(traveler('t-layla', { full_name: 'LAYLA HASSAN' })),
      'POST /travels/travelers/t-layla/documents': () => ok({ id: 'd1' }),
    });
    const { onAdded } = draw();
    expect(screen.getByText('Pick or drag multiple passport photos/PDFs — each is scanned and matched against existing travelers.')).toBeInTheDocument();
    await upload(files('blank.jpg', 'layla.jpg'));
    const blank = screen.getByRole('listitem', { name: 'blank.jpg' });
    expect(await within(blank).findByText('Scan failed: No machine-readable zone found on this page — fill in by hand.')).toBeInTheDocument();
    const row = screen.getByRole('listitem', { name: 'layla.jpg' });
    expect(await within(row).findByText('Ready')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add 2 travelers' }));
    expect(await screen.findByText('2 files — 1 added')).toBeInTheDocument();
    expect(within(blank).getByText('Full name is required — fill it in or remove this row.')).toBeInTheDocument();
    expect(within(row).getByText('Added')).toBeInTheDocument();
    expect(onAdded.mock.calls).toEqual([[expect.objectContaining({ id: 't-layla' }), 'SELF']]);
    const documentPost = service.sent.find((r) => r.path === '/travels/travelers/t-layla/documents')!;
    expect(documentPost.body).toEqual({ document_type: 'PASSPORT', document_number: 'K7654321', issuing_country: 'JOR', expiry_date: '2030-01-01', is_primary: true, file_url: layla.imageDataUrl });
    expect(screen.queryByRole('button', { name: /Add/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'layla.jpg' }).querySelector('input')).toBeDisabled();
  });

  it('a known passport matches, is handed over as OTHER on a booking with travelers, and creates nothing', async () => {
    scan.file.mockResolvedValue(layla);
    const known = traveler('trv-9', { full_name: 'Layla Hassan' });
    service = travelService({ 'GET /travels/travelers/lookup-by-document': () => ok({ traveler: known }) });
    const { onAdded } = draw(true);
    await upload(files('layla.jpg'));
    expect(await screen.findByText('Matches Layla Hassan')).toBeInTheDocument();
    await userEvent.dblClick(screen.getByRole('button', { name: 'Add 1 traveler' }));
    expect(await screen.findByText('Matched existing')).toBeInTheDocument();
    expect(onAdded.mock.calls).toEqual([[known, 'OTHER']]);
    expect(service.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a traveler whose passport fails is still handed over, the row says so and does not count', async () => {
    scan.file.mockResolvedValue(layla);
    service = travelService({
      'GET /travels/travelers/lookup-by-document': () => ok({ traveler: null }),
      'POST /travels/travelers': () => ok(traveler('t1')),
      'POST /travels/travelers/t1/documents': () => refused(409, 'A passport with this number belongs to another traveler'),
    });
    const { onAdded } = draw();
    await upload(files('layla.jpg'));
    await screen.findByText('Ready');
    await userEvent.click(screen.getByRole('button', { name: 'Add 1 traveler' }));
    expect(await screen.findByText('Traveler added, but the passport could not be saved: A passport with this number belongs to another traveler')).toBeInTheDocument();
    expect(screen.getByText('1 file — 0 added')).toBeInTheDocument();
    expect(onAdded).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }), 'SELF');
  });

  it('removing a row while it scans drops it and its late result, and the next file scans', async () => {
    const first = deferred<PassportScanResult>();
    const signals: AbortSignal[] = [];
    scan.file.mockImplementation((file: File, signal: AbortSignal) => {
      signals.push(signal);
      return file.name === 'a.jpg' ? first.promise : Promise.resolve(layla);
    });
    service = travelService({ 'GET /travels/travelers/lookup-by-document': () => ok({ traveler: null }) });
    draw();
    await upload(files('a.jpg', 'b.jpg'));
    expect(screen.getByRole('button', { name: 'Scanning…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add more files' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Remove a.jpg' }));
    expect(signals[0].aborted).toBe(true);
    first.resolve({ ...layla, fields: { full_name: 'LATE' } });
    const row = await screen.findByRole('listitem', { name: 'b.jpg' });
    expect(await within(row).findByText('Ready')).toBeInTheDocument();
    expect(screen.queryByRole('listitem', { name: 'a.jpg' })).not.toBeInTheDocument();
    expect(screen.getByText('1 file')).toBeInTheDocument();
  });

  it('closing the screen while a row scans starts no scan of the rows after it', async () => {
    scan.file.mockImplementation(
      (_: File, signal: AbortSignal) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    service = travelService({});
    const { view } = draw();
    await upload(files('a.jpg', 'b.jpg'));
    view.unmount();
    // The aborted scan ends in promise callbacks only, all run before a timer's turn.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(scan.file).toHaveBeenCalledTimes(1);
  });

  it('closing the screen aborts a pending scan; a row filled by hand after a failed scan is added', async () => {
    const signals: AbortSignal[] = [];
    scan.file.mockImplementation((_: File, signal: AbortSignal) => {
      signals.push(signal);
      return new Promise(() => undefined);
    });
    service = travelService({});
    const { view } = draw();
    await upload(files('a.jpg'));
    view.unmount();
    expect(signals[0].aborted).toBe(true);

    scan.file.mockReset();
    scan.file.mockRejectedValue(noZone());
    service.respondWith((r) => (r.method === 'POST' && r.path === '/travels/travelers' ? ok(traveler('t2', { full_name: 'Meera' })) : ok({ traveler: null })));
    const { onAdded } = draw();
    await upload(files('m.jpg'));
    await screen.findByText(/Scan failed:/);
    await userEvent.type(screen.getByLabelText('Full Name *'), 'Meera');
    await userEvent.click(screen.getByRole('button', { name: 'Add 1 traveler' }));
    await waitFor(() => expect(onAdded).toHaveBeenCalledWith(expect.objectContaining({ id: 't2' }), 'SELF'));
    expect(service.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ full_name: 'Meera' }]);
  });
});
