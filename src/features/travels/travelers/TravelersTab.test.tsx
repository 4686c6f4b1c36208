/*
 * Drives the travelers tab, and once the whole travels page, through rendered screens against a
 * fake service. A test names its answers by method and path, acts as a user would, then checks the
 * screen and the requests the fake recorded. The service is set before rendering, because mounting
 * already starts reads. Every test shares one service variable, and the hook after each test
 * undoes the fake, the clock and the spies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, ok, type FakeAnswer } from '../../../services/testing/fakeService';
import { passport, refused, startTravels, traveler, travelService } from '../testing/travelsFixture';
import { TravelsPage } from '../TravelsPage';
import { travelerExportRows } from './travelerExport';
import { TravelersTab } from './TravelersTab';
import { i18next } from '../../../frame/i18n';

let service: ReturnType<typeof travelService>;
beforeEach(() => startTravels());
afterEach(() => {
  // Some tests, such as the export one, set no service, so the variable can still be undefined
  // here when they run alone.
  service?.restore();
  // The search test swaps in a fake clock; left in place, it would stall the waiting queries of
  // later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Has a value for both names, gender, nationality and mobile, so the export and right-to-left
 * checks have something to show.
 */
const fatima = traveler('trv-1', { full_name: 'Fatima Al Zahra', full_name_arabic: 'فاطمة الزهراء', nationality: 'UAE', mobile: '+971501112233', gender: 'F' });
const rahul = traveler('trv-2', { full_name: 'Rahul Menon', nationality: 'India' });

// Screen flows type into several fields; on a loaded machine they need more than the default 5 s.
describe('travelers tab', { timeout: 20_000 }, () => {
  it('searches once, 250 ms after the last key, and clearing sends no search', async () => {
    vi.useFakeTimers();
    // The answer depends on the search parameter: one traveler with it, two without, so the count
    // on screen tells which answer arrived.
    service = travelService({ 'GET /travels/travelers': (r) => ok(r.params.search ? [fatima] : [fatima, rahul]) });
    render(<TravelersTab />);
    // The first load waits out the same delay as a search, so this lets the unfiltered list
    // through before typing starts.
    await act(() => vi.advanceTimersByTimeAsync(250));
    const field = screen.getByRole('searchbox', { name: 'Search travelers…' });
    // The clock stands still between these three changes, so each one cancels the timer of the one
    // before and only "zahra" is left to send.
    fireEvent.change(field, { target: { value: 'z' } });
    fireEvent.change(field, { target: { value: 'zah' } });
    fireEvent.change(field, { target: { value: 'zahra' } });
    // 249 ms plus the 1 ms below reaches the 250 ms delay exactly, which pins the boundary from
    // both sides.
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(service.lines().filter((l) => l.startsWith('GET /travels/travelers?search'))).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Matching any query string on the list path also catches a request for "z" or "zah", so
    // exactly one search went out.
    expect(service.lines().filter((l) => l.startsWith('GET /travels/travelers?'))).toEqual(['GET /travels/travelers?search=zahra']);
    expect(screen.getByText('Showing 1 of 1')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    await act(() => vi.advanceTimersByTimeAsync(250));
    // Empty text is passed on as undefined, so the last request carries no query string. The
    // prefix also matches the expiring documents path, but that request went out on mount, well
    // before.
    expect(service.lines().filter((l) => l.startsWith('GET /travels/travelers')).at(-1)).toBe('GET /travels/travelers');
    expect(service.lines()).toContain('GET /travels/travelers/documents/expiring?days=30');
  });

  it('a failed first load says why instead of "No travelers found."', async () => {
    service = travelService({ 'GET /travels/travelers': () => refused(503, 'Service is restarting') });
    render(<TravelersTab />);
    // The tab shows the service's own message, which takes the place of the empty text only
    // because no travelers are listed.
    expect(await screen.findByText('Service is restarting')).toBeInTheDocument();
    expect(screen.queryByText('No travelers found.')).not.toBeInTheDocument();
  });

  it('counts every expiring document, shows six chips, and a chip chooses only a listed traveler', async () => {
    // Entry 0 belongs to the listed trv-1; entries 1 to 7 point at gone-1 to gone-7, which the
    // list does not hold.
    const entries = Array.from({ length: 8 }, (_, i) => ({ id: `e${i}`, traveler_id: i === 0 ? 'trv-1' : `gone-${i}`, document_type: 'PASSPORT', expiry_date: `2026-04-0${i + 1}` }));
    service = travelService({
      'GET /travels/travelers/documents/expiring': () => ok(entries),
      'GET /travels/travelers/trv-1/documents': () => ok([passport('d1', { expiry_date: '2099-01-01', issuing_country: 'UAE' })]),
      'GET /travels/travelers': () => ok([fatima]),
    });
    render(<TravelersTab />);
    expect(await screen.findByText('8 documents expiring within 30 days:')).toBeInTheDocument();
    const chips = screen.getAllByRole('button', { name: /^Passport · / });
    // The sentence above counts all 8 entries while only 6 become chips.
    expect(chips).toHaveLength(6);
    // A chip does nothing until its traveler is in the list, so the list must have arrived before
    // the clicks mean anything.
    await screen.findByText('Showing 1 of 1');
    // This chip is for gone-1, so the detail side keeps its prompt.
    await userEvent.click(chips[1]);
    expect(screen.getByText('Select a traveler to view details')).toBeInTheDocument();
    await userEvent.click(chips[0]);
    expect(await screen.findByRole('heading', { name: 'Fatima Al Zahra' })).toBeInTheDocument();
    expect(screen.getByText('فاطمة الزهراء')).toHaveAttribute('dir', 'rtl');
    // The passport runs to 2099, far enough that the result does not hang on the day the test
    // runs.
    expect(await screen.findByText('Valid')).toBeInTheDocument();
  });

  it.each([
    [1, '1 document expiring within 30 days:'],
    [8, '8 documents expiring within 30 days:'],
  ])('the banner counts %i entries in the right form', (count, text) => {
    // The count picks the plural form as well as filling in the number: 1 gives "document", 8
    // gives "documents".
    expect(i18next.t('travels:travelers.expiringDocumentsAlert', { count })).toBe(text);
  });

  it('exports the listed travelers with the gender as text and empty texts for missing values', () => {
    // The second traveler has only an id, which the fixture also uses as the name; it shows that
    // missing values become empty texts and not null or undefined.
    expect(travelerExportRows(i18next.t, [fatima, traveler('x')])).toEqual([
      { full_name: 'Fatima Al Zahra', full_name_arabic: 'فاطمة الزهراء', gender: 'Female', date_of_birth: '', nationality: 'UAE', mobile: '+971501112233', email: '' },
      { full_name: 'x', full_name_arabic: '', gender: '', date_of_birth: '', nationality: '', mobile: '', email: '' },
    ]);
  });

  it('the page opens on bookings; leaving the travelers tab forgets its search and choice', async () => {
    service = travelService({ 'GET /travels/travelers': () => ok([fatima]) });
    render(<TravelsPage />);
    expect(screen.getByRole('tab', { name: 'Bookings' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Travelers' }));
    await userEvent.type(screen.getByRole('searchbox'), 'fat');
    await userEvent.click(await screen.findByRole('button', { name: /Fatima Al Zahra/ }));
    await userEvent.click(screen.getByRole('tab', { name: 'Bookings' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Travelers' }));
    // Search text and selected id live in the tab component's own state, not in the store, so they
    // last no longer than the mounted tab.
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.getByText('Select a traveler to view details')).toBeInTheDocument();
  });
});

// Screen flows type into several fields; on a loaded machine they need more than the default 5 s.
describe('traveler detail', { timeout: 20_000 }, () => {
  // Call it after the service is set. It returns the detail region of the chosen traveler, so
  // queries within it cannot hit the list row that carries the same name.
  const renderChosen = async () => {
    render(<TravelersTab />);
    await userEvent.click(await screen.findByRole('button', { name: /Fatima Al Zahra/ }));
    return screen.getByRole('region', { name: 'Fatima Al Zahra' });
  };

  it('refuses a number of spaces, and an edit that clears fields sends them as null', async () => {
    const emirates = { id: 'd2', document_type: 'EMIRATES_ID', document_number: '784-1988-1234567-1', issuing_country: 'UAE', issue_date: '2020-01-01', expiry_date: '2030-01-01', is_primary: false };
    // The listed record lacks its number, as the full one is served only by the document's own
    // path. The editor therefore has to read that path before it can show the number.
    let documents = [passport('d1', { expiry_date: '2099-01-01' }), { ...emirates, document_number: undefined }];
    service = travelService({
      'GET /travels/travelers/documents/d2': () => ok(emirates),
      'PATCH /travels/travelers/documents/d2': (r) => {
        // From here on the list answers with the cleared fields as null, as after a real save. The
        // cast lets null past the type inferred from the first array.
        documents = [documents[0], { ...emirates, issuing_country: null, expiry_date: null } as never];
        return ok({ ...emirates, ...(r.body as object) });
      },
      'GET /travels/travelers/trv-1/documents': () => ok(documents),
      'GET /travels/travelers': () => ok([fatima]),
    });
    const detail = await renderChosen();
    await userEvent.click(await within(detail).findByRole('button', { name: 'Edit Emirates ID' }));
    expect(await within(detail).findByLabelText('Document Number *')).toHaveValue('784-1988-1234567-1');
    await userEvent.clear(within(detail).getByLabelText('Document Number *'));
    // Three spaces trim to nothing, so they count as a missing number although the field is not
    // empty.
    await userEvent.type(within(detail).getByLabelText('Document Number *'), '   ');
    await userEvent.click(within(detail).getByRole('button', { name: 'Save document' }));
    expect(within(detail).getByRole('alert')).toHaveTextContent('Document number is required');
    await userEvent.clear(within(detail).getByLabelText('Document Number *'));
    await userEvent.type(within(detail).getByLabelText('Document Number *'), '784-1988-1234567-1');
    await userEvent.clear(within(detail).getByLabelText('Issuing Country'));
    await userEvent.clear(within(detail).getByLabelText('Expiry Date'));
    await userEvent.click(within(detail).getByRole('button', { name: 'Save document' }));
    // The save button disappears with the editor, which marks the save as finished before the
    // request is examined.
    await waitFor(() => expect(within(detail).queryByRole('button', { name: 'Save document' })).not.toBeInTheDocument());
    const patch = service.sent.find((r) => r.method === 'PATCH')!;
    // The two emptied fields go as null, while the untouched issue date is sent with its old
    // value.
    expect(patch.body).toEqual({ document_type: 'EMIRATES_ID', document_number: '784-1988-1234567-1', issuing_country: null, issue_date: '2020-01-01', expiry_date: null, is_primary: false });
  });

  it('a dismissed delete sends nothing; a refused one keeps the traveler and says why', async () => {
    service = travelService({
      'DELETE /travels/travelers/trv-1': () => refused(409, 'Traveler is on booking TRV-00001'),
      'GET /travels/travelers': () => ok([fatima]),
    });
    // The browser's confirm dialog is replaced: false plays the dismissal, and the switch to true
    // further down plays the consent.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const detail = await renderChosen();
    await userEvent.click(within(detail).getByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalledWith('Delete this traveler?');
    expect(service.lines().some((l) => l.startsWith('DELETE'))).toBe(false);
    confirm.mockReturnValue(true);
    await userEvent.click(within(detail).getByRole('button', { name: 'Delete' }));
    expect(await within(detail).findByRole('alert')).toHaveTextContent('Traveler is on booking TRV-00001');
    // The refusal leaves the list alone, so the row is still there to choose.
    expect(screen.getByRole('button', { name: /Fatima Al Zahra/ })).toBeInTheDocument();
  });

  it('documents of a traveler no longer chosen never show under the next one', async () => {
    // Holds back the first traveler's documents until the test releases them, which lets the
    // second traveler's answer overtake.
    const slow = deferred<FakeAnswer>();
    service = travelService({
      'GET /travels/travelers/trv-1/documents': () => slow.promise,
      'GET /travels/travelers/trv-2/documents': () => ok([]),
      'GET /travels/travelers': () => ok([fatima, rahul]),
    });
    render(<TravelersTab />);
    await userEvent.click(await screen.findByRole('button', { name: /Fatima Al Zahra/ }));
    // No waiting is needed here, as both rows came in the same list answer.
    await userEvent.click(screen.getByRole('button', { name: /Rahul Menon/ }));
    expect(await screen.findByText('No documents yet.')).toBeInTheDocument();
    slow.resolve(ok([passport('d1', { expiry_date: '2099-01-01' })]));
    // Lets the late answer be handled before the checks; without it they could pass simply because
    // nothing had happened yet.
    await act(() => slow.promise.then(() => undefined));
    expect(screen.getByText('No documents yet.')).toBeInTheDocument();
    expect(screen.queryByText('Passport')).not.toBeInTheDocument();
  });

  it('a new document without optional fields leaves them out, and its row then shows', async () => {
    // The handlers read this variable at each call, so the list is empty before the POST and holds
    // the new record after it.
    let documents: unknown[] = [];
    service = travelService({
      'POST /travels/travelers/trv-1/documents': (r) => {
        // The record is built from the posted body, so the row can show only what was really sent.
        documents = [{ id: 'n1', ...(r.body as object) }];
        return ok(documents[0]);
      },
      'GET /travels/travelers/trv-1/documents': () => ok(documents),
      'GET /travels/travelers': () => ok([fatima]),
    });
    const detail = await renderChosen();
    await userEvent.click(within(detail).getByRole('button', { name: 'Add document' }));
    await userEvent.selectOptions(within(detail).getByLabelText('Document Type'), 'VISA');
    await userEvent.type(within(detail).getByLabelText('Document Number *'), ' V-77 ');
    await userEvent.click(within(detail).getByRole('button', { name: 'Save document' }));
    expect(await within(detail).findByText('Visa')).toBeInTheDocument();
    const post = service.sent.find((r) => r.method === 'POST')!;
    // The number has lost its surrounding spaces, and the country and both dates are not sent as
    // null or empty text.
    expect(post.body).toEqual({ document_type: 'VISA', document_number: 'V-77', is_primary: false });
    expect(post.headers['Idempotency-Key']).toEqual(expect.any(String));
    // Without an expiry date the row carries no expiry text at all.
    expect(within(detail).queryByText(/Expires/)).not.toBeInTheDocument();
  });
});
