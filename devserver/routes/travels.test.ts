/*
 * Exercises the traveler, document and passport scan routes through requests and checks status,
 * body and stored state. The first two groups share one fixture and its seeded data, and what one
 * test creates or deletes is still there for the next, so their order matters. The scan group
 * starts a server of its own, signs in over HTTP and swaps the passport reader through the test
 * handle.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../app';
import { routeFixture } from '../routeFixture';
import { dayOffset } from '../seed/seedDates';
import { routes as travels } from './travels';

/**
 * One app serves both groups. Read collections through `state.travel` each time, because deleting
 * a traveler replaces the documents array.
 */
const { app, state, call, today } = await routeFixture([travels]);
afterAll(() => app.close());

/**
 * A valid body to start from; the refusal cases below each spoil one field of it.
 */
const passport = { document_type: 'PASSPORT', document_number: 'Z9000001', is_primary: true };

describe('travelers', () => {
  it('lists newest first, searches trimmed and case-blind over name, Arabic name, mobile and e-mail', async () => {
    // Counts the seeded travelers, so this has to run before a later test adds or deletes one.
    const all = (await call('GET', '/travels/travelers')).json();
    expect(all).toHaveLength(8);
    expect(all[0].full_name).toBe('Mariam Ali');
    const names = async (search: string) => (await call('GET', `/travels/travelers?search=${encodeURIComponent(search)}`)).json().map((t: { full_name: string }) => t.full_name);
    expect(await names('  ZAHRA ')).toEqual(['Fatima Al Zahra']);
    expect(await names('الزهراء')).toEqual(['Fatima Al Zahra']);
    expect(await names('501112233')).toEqual(['Fatima Al Zahra']);
    // Three hits show that a search keeps the newest-first order of the full list.
    expect(await names('khan')).toEqual(['Yusuf Khan', 'Fatima Khan', 'Ahmed Khan']);
    // Spaces alone are trimmed to nothing, which means no search rather than a search without
    // hits.
    expect(await names('   ')).toHaveLength(8);
  });

  // Each body breaks a single rule, and the exact one-item message list proves that no other check
  // fires. 1990-02-30 has the right shape but is no real day.
  it.each([
    [{ full_name: '   ' }, 'full_name is required'],
    [{ full_name: 'A', gender: 'X' }, 'gender must be M or F'],
    [{ full_name: 'A', date_of_birth: '1990-02-30' }, 'date_of_birth must be a date (YYYY-MM-DD)'],
  ])('refuses %j', async (body, message) => {
    const answer = await call('POST', '/travels/travelers', body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toEqual([message]);
  });

  it('creates, changes (absent keeps, null clears) and refuses clearing the name', async () => {
    // The spaces around the name are deliberate: the later comparison expects it trimmed.
    const made = await call('POST', '/travels/travelers', { full_name: ' Layla Hassan ', nationality: 'Jordan', mobile: '+962' });
    expect(made.statusCode).toBe(201);
    expect(made.headers['cache-control']).toBe('no-store');
    const id = made.json().id;
    const changed = (await call('PATCH', `/travels/travelers/${id}`, { nationality: null, gender: 'F' })).json();
    // `mobile` was not in the PATCH and must survive, `nationality` was null and must be cleared,
    // and `gender` goes from empty to F.
    expect(changed).toMatchObject({ full_name: 'Layla Hassan', nationality: null, gender: 'F', mobile: '+962' });
    expect((await call('PATCH', `/travels/travelers/${id}`, { full_name: null })).statusCode).toBe(422);
    expect((await call('GET', '/travels/travelers/nobody')).statusCode).toBe(404);
  });

  it('refuses deleting a traveler on a booking, and a delete takes the documents with it', async () => {
    // This traveler is on a seeded booking, and the message must show the booking number, not an
    // internal id. The next one deleted is on neither a booking nor a ticket.
    const refused = await call('DELETE', '/travels/travelers/trv-5');
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe('Traveler is on booking TRV-00001');
    expect((await call('DELETE', '/travels/travelers/trv-3')).statusCode).toBe(204);
    expect(state.travel.documents.some((d) => d.traveler_id === 'trv-3')).toBe(false);
  });

  it('the cashier has no access', async () => {
    expect((await call('GET', '/travels/travelers', undefined, 'cashier')).statusCode).toBe(403);
    // The image is not even a data URL, yet the answer is 403 and not 422: the permission is
    // settled before the image is judged.
    expect((await call('POST', '/travels/travelers/passport-scan', { image_data_url: 'x' }, 'cashier')).statusCode).toBe(403);
  });
});

describe('documents', () => {
  it('lists without number and image, in creation order; a new primary clears the others', async () => {
    const listed = (await call('GET', '/travels/travelers/trv-6/documents')).json();
    // The seed gives this traveler two documents, the second of them primary. That is the starting
    // point for the flag moving below.
    expect(listed.map((d: { is_primary: boolean }) => d.is_primary)).toEqual([false, true]);
    expect(listed[0]).not.toHaveProperty('document_number');
    expect(listed[0]).not.toHaveProperty('file_url');
    const made = await call('POST', '/travels/travelers/trv-6/documents', { ...passport, file_url: 'data:image/jpeg;base64,AAAA' });
    expect(made.statusCode).toBe(201);
    // The new document comes last and holds the flag alone, so the former primary was cleared by
    // the create.
    expect((await call('GET', '/travels/travelers/trv-6/documents')).json().map((d: { is_primary: boolean }) => d.is_primary)).toEqual([false, false, true]);
    // The number and image missing from the list are present when the document is read by its id.
    expect((await call('GET', `/travels/travelers/documents/${made.json().id}`)).json()).toMatchObject({ document_number: 'Z9000001', file_url: 'data:image/jpeg;base64,AAAA' });
  });

  // The last case differs in kind: the body is valid, but trimmed and upper-cased its number
  // equals a passport of another traveler, hence 409 instead of 422.
  it.each([
    [{ ...passport, document_type: 'CARD' }, 422],
    [{ ...passport, document_number: '  ' }, 422],
    [{ ...passport, expiry_date: '2026-13-01' }, 422],
    [{ ...passport, file_url: 'data:image/png;base64,AAAA' }, 422],
    [{ ...passport, document_number: ' p1234567 ' }, 409],
  ])('refuses %j with %i', async (body, status) => {
    const answer = await call('POST', '/travels/travelers/trv-4/documents', body);
    expect(answer.statusCode).toBe(status);
    if (status === 409) expect(answer.json().message).toBe('A passport with this number belongs to another traveler');
  });

  it('a change clears optional fields with null and follows the creation rules', async () => {
    // Looked up by type, so the test does not depend on a seeded id. The document is deleted at
    // the end, and the expiry counts in the next test are taken without it.
    const id = state.travel.documents.find((d) => d.document_type === 'EMIRATES_ID')!.id;
    const changed = (await call('PATCH', `/travels/travelers/documents/${id}`, { issuing_country: null, expiry_date: null })).json();
    expect(changed).toMatchObject({ issuing_country: null, expiry_date: null, document_number: '784-1988-1234567-1' });
    expect((await call('PATCH', `/travels/travelers/documents/${id}`, { document_number: '' })).statusCode).toBe(422);
    expect((await call('DELETE', `/travels/travelers/documents/${id}`)).statusCode).toBe(204);
    expect((await call('GET', `/travels/travelers/documents/${id}`)).statusCode).toBe(404);
  });

  it('lists the documents expiring from today to today plus the days asked, soonest first', async () => {
    const expiring = async (days?: string) => call('GET', `/travels/travelers/documents/expiring${days ? `?days=${days}` : ''}`);
    // Without `days` the window is 30, which holds the two seeded dates.
    expect((await expiring()).json().map((d: { expiry_date: string }) => d.expiry_date)).toEqual([dayOffset(today, 11), dayOffset(today, 21)]);
    // Three visas probe the edges of the window: one expires today, one on day 30 and one on day
    // 31.
    const edge = (await call('POST', '/travels/travelers/trv-4/documents', { document_type: 'VISA', document_number: 'V1', expiry_date: today, is_primary: false })).json();
    await call('POST', '/travels/travelers/trv-4/documents', { document_type: 'VISA', document_number: 'V30', expiry_date: dayOffset(today, 30), is_primary: false });
    await call('POST', '/travels/travelers/trv-4/documents', { document_type: 'VISA', document_number: 'V31', expiry_date: dayOffset(today, 31), is_primary: false });
    const dates = (await expiring('30')).json().map((d: { id: string; expiry_date: string }) => d.expiry_date);
    expect(dates).toEqual([today, dayOffset(today, 11), dayOffset(today, 21), dayOffset(today, 30)]);
    // One more day lets the visa of day 31 in, making five.
    expect((await expiring('31')).json()).toHaveLength(5);
    // An exact comparison, so it also proves that the document number is not part of this answer.
    expect((await expiring()).json()[0]).toEqual({ id: edge.id, traveler_id: 'trv-4', document_type: 'VISA', expiry_date: today });
    // 0 and 366 lie just outside the range; 1.5 and x are not plain digits.
    for (const bad of ['0', '366', '1.5', 'x']) expect((await expiring(bad)).statusCode).toBe(422);
  });

  it('finds the holder of a number, trimmed and upper-cased, or null', async () => {
    // Sent in lower case with spaces around it, and still found.
    expect((await call('GET', '/travels/travelers/lookup-by-document?number=%20a1000001%20')).json().traveler.full_name).toBe('Ahmed Khan');
    expect((await call('GET', '/travels/travelers/lookup-by-document?number=NOPE')).json()).toEqual({ traveler: null });
    // A blank number is a bad request, unlike an unknown one, which answers null.
    expect((await call('GET', '/travels/travelers/lookup-by-document?number=%20')).statusCode).toBe(422);
  });
});

describe('passport scan', async () => {
  // Started while the tests are being collected, since the callback is async and awaited. Port 0
  // lets the system pick a free port.
  const server = await startDevServer({ port: 0 });
  afterAll(() => server.close());
  const sign = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password: 'demo-pass-2026' }),
  }).then((r) => r.json() as Promise<{ access_token: string }>);
  const scan = (image_data_url: unknown) =>
    fetch(`${server.apiUrl}/travels/travelers/passport-scan`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${sign.access_token}` },
      body: JSON.stringify({ image_data_url }),
    });
  const { encode } = await import('jpeg-js');
  // Builds a blank white JPEG of the given size. The encoder takes four bytes per pixel, so 40 by
  // 30 needs 4800 bytes, all set to 255.
  const page = (width: number, height: number) => `data:image/jpeg;base64,${Buffer.from(encode({ width, height, data: Buffer.alloc(width * height * 4, 255) }, 80).data).toString('base64')}`;

  it('refuses what is not a JPEG data URL or does not decode, and logs only sizes', async () => {
    const wrong = await scan('data:image/png;base64,AAAA');
    expect(wrong.status).toBe(422);
    expect((await wrong.json()).message).toEqual(['image_data_url must be a JPEG data URL']);
    // The prefix is right this time but the bytes are no JPEG, so the refusal comes from decoding.
    expect((await (await scan('data:image/jpeg;base64,AAAA')).json()).message).toEqual(['Image could not be decoded']);
    // Neither image was decoded, so nothing was logged. The log is shared with the next test,
    // which expects exactly its own two entries and therefore an empty start.
    expect(server.handle.travels!.scanLog).toEqual([]);
  });

  it('reads the zone the reader gives, passes its refusals on, and keeps the answers out of caches', async () => {
    const controls = server.handle.travels!;
    // Stands in for the text recognition: the first call refuses, the second returns the two lines
    // of a passport's machine-readable zone. No real passport image is needed.
    controls.setPassportReader(({ call }) => {
      if (call === 1) throw { status: 422, message: 'No machine-readable zone found on this page' };
      return ['P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'];
    });
    const first = await scan(page(40, 30));
    expect(first.status).toBe(422);
    expect((await first.json()).message).toBe('No machine-readable zone found on this page');
    const second = await scan(page(40, 30));
    expect(second.headers.get('cache-control')).toBe('no-store');
    // The surname stands first in the zone and last in `full_name`. The dates come from six digits
    // each: 740812 gives 1974-08-12 and 120415 gives 2012-04-15.
    expect(await second.json()).toEqual({
      fields: { full_name: 'ANNA MARIA ERIKSSON', gender: 'F', date_of_birth: '1974-08-12', nationality: 'UTO', passport_number: 'L898902C3', issuing_country: 'UTO', passport_expiry: '2012-04-15' },
      warnings: [],
    });
    // Both pages are logged, also the one the reader refused, because an entry records a decoded
    // image and not a successful reading.
    expect(controls.scanLog.map(({ width, height }) => [width, height])).toEqual([[40, 30], [40, 30]]);
    // Puts the normal reader back, as the server lives on for the next test.
    controls.setPassportReader(null);
  });

  it('answers 413 over the body limit', async () => {
    // Nine MiB of characters against the route's limit of eight, so the size is what gets refused,
    // before any decoding.
    const big = await scan(`data:image/jpeg;base64,${'A'.repeat(9 * 1024 * 1024)}`);
    expect(big.status).toBe(413);
  });
});
