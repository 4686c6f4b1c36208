/*
 * Exercises the settings store and the two tax hooks against a fake service that records requests
 * and supplies answers. Each store test builds its own store, but the money format is shared by
 * the whole module, so it is reset before each test. The hook tests hold answers back with
 * deferred promises to observe the state before and after arrival.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { currencyCode, currencySymbol, resetMoneySettings } from '../../frame/money';
import { installFakeService, ok } from '../testing/fakeService';
import { isModuleOn } from './modules';
import { createSettingsStore } from './store';
import { useTaxMode } from './useTaxMode';
import { useTaxRegime } from './useTaxRegime';
import { deferred, type FakeAnswer } from '../testing/fakeService';

let service: ReturnType<typeof installFakeService>;

beforeEach(() => {
  // Without this, the SAR set by one test would leak into the later check that expects INR.
  resetMoneySettings();
  service = installFakeService(() => ok({}));
});

// Removes the fake after each test, so the next one installs its own with an empty request log;
// the checks on service.sent rely on that.
afterEach(() => service.restore());

describe('settings store', () => {
  it('reads absent module switches by their defaults after a load', async () => {
    // Only the general settings path gets a currency, and no module switch is present, so the
    // results below come from the defaults.
    service.respondWith((request) => (request.path === '/settings/general' ? ok({ currency: 'INR' }) : ok({})));
    const store = createSettingsStore();
    await store.getState().load();
    const { settings, loaded } = store.getState();
    expect(loaded).toBe(true);
    expect(isModuleOn(settings, 'module_sales_orders')).toBe(false);
    expect(isModuleOn(settings, 'module_sales')).toBe(true);
  });

  it.each<[string, FakeAnswer]>([
    ['a failure', { status: 500 }],
    ['an answer that is not a record', ok(['not', 'settings'])],
  ])('ends a load after %s with settings null and raises nothing', async (_case, answer) => {
    service.respondWith(() => answer);
    const store = createSettingsStore();
    // The load must resolve, not reject, because it handles failures itself. The array case
    // matters since typeof reports 'object' for arrays too.
    await expect(store.getState().load()).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ loaded: true, settings: null });
  });

  it('puts the saved currency into the money format', async () => {
    service.respondWith((request) => (request.method === 'PATCH' ? ok({ currency: 'SAR', decimal_places: 2 }) : ok({})));
    const store = createSettingsStore();
    await store.getState().update({ currency: 'SAR' });
    // Only the changed field is sent, although the store later holds the full answer.
    expect(service.sent[0]).toMatchObject({ method: 'PATCH', path: '/settings/general', body: { currency: 'SAR' } });
    expect(currencyCode()).toBe('SAR');
    expect(currencySymbol()).toBe('ر.س');
    // The store takes the service's answer, not the change passed in: decimal_places was never
    // part of the request.
    expect(store.getState().settings).toEqual({ currency: 'SAR', decimal_places: 2 });
  });

  it('raises a refused update and keeps the settings', async () => {
    service.respondWith(() => ({ status: 422, data: { message: ['currency has a value that is not allowed'] } }));
    const store = createSettingsStore();
    // Writes to the store directly and leaves the money format alone, so the INR expected from
    // currencyCode below comes from the reset.
    store.setState({ settings: { currency: 'INR' } });
    await expect(store.getState().update({ currency: 'XXX' })).rejects.toBeTruthy();
    expect(store.getState().settings).toEqual({ currency: 'INR' });
    expect(currencyCode()).toBe('INR');
  });
});

describe('tax hooks', () => {
  it('gives gst until the tax settings arrive, then vat under ZATCA', async () => {
    const answer = deferred<FakeAnswer>();
    service.respondWith(() => answer.promise);
    const { result } = renderHook(() => useTaxMode());
    // The promise is still pending here, so this sees the mode for a regime that is not known yet.
    expect(result.current).toBe('gst');
    answer.resolve(ok({ tax_regime: 'ZATCA' }));
    await waitFor(() => expect(result.current).toBe('vat'));
  });

  it('keeps the regime null when the request fails', async () => {
    service.respondWith(() => ({ status: 500 }));
    const { result } = renderHook(() => useTaxRegime());
    // Waits until the request has gone out; otherwise null would only show the hook's starting
    // value.
    await waitFor(() => expect(service.sent).toHaveLength(1));
    expect(result.current).toBeNull();
  });

  it('ignores an answer that comes after the screen is gone', async () => {
    const answer = deferred<FakeAnswer>();
    service.respondWith(() => answer.promise);
    const { result, unmount } = renderHook(() => useTaxRegime());
    // Unmounting before the answer resolves is the point: the late VAT must not reach the hook's
    // last result.
    unmount();
    answer.resolve(ok({ tax_regime: 'VAT' }));
    await answer.promise;
    expect(result.current).toBeNull();
  });
});
