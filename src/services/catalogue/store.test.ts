/*
 * Runs the products store and a few catalogue endpoints against a fake service and a fresh offline
 * database. Each test scripts the answers, calls store actions, then checks both the resulting
 * state and the requests that were sent. The cases cover filter merging, overlapping loads,
 * refused writes, offline creation and malformed answers.
 */
import { setOnlineFlag } from '../../frame/offline/connectivity';
import { listOutbox } from '../../frame/offline/outbox';
import { useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { deferred, installFakeService, ok, page, type FakeAnswer } from '../testing/fakeService';
import { bulkImportProducts, getProductByBarcode } from './api';
import { createProductsStore } from './store';
import type { Product } from './types';

/**
 * The cast hides that just id and name are filled; a test that reads another field gets undefined.
 */
const product = (id: string) => ({ id, name: `Product ${id}` }) as Product;

let service: ReturnType<typeof installFakeService>;

beforeEach(async () => {
  await useFreshOfflineDb();
  // One test below goes offline, so the flag is put back before each test.
  setOnlineFlag(true);
  service = installFakeService(() => page([], 1, 1, 20));
});

afterEach(() => service.restore());

describe('products store', () => {
  // Each call builds on the stored filters: page 2 keeps 'tea', an undefined search removes the
  // key, and an empty search is sent as ''. Page stays 2 in the last two calls because nothing
  // passed replaces it.
  it('keeps parameters between calls and drops one passed as absent', async () => {
    const store = createProductsStore();
    await store.getState().fetchProducts({ search: 'tea' });
    await store.getState().fetchProducts({ page: 2 });
    await store.getState().fetchProducts({ search: undefined });
    await store.getState().fetchProducts({ search: '' });
    expect(service.sent.map((request) => request.params)).toEqual([
      { page: 1, limit: 20, search: 'tea' },
      { page: 2, limit: 20, search: 'tea' },
      { page: 2, limit: 20 },
      { page: 2, limit: 20, search: '' },
    ]);
  });

  it('keeps the page of the newest load when loads overlap', async () => {
    const store = createProductsStore();
    // Holds back the first answer so that it arrives after the second load has finished.
    const slow = deferred<FakeAnswer>();
    service.respondWith((request) => (request.params.search === 'old' ? slow.promise : page([product('new')], 1, 1, 20)));
    const old = store.getState().fetchProducts({ search: 'old' });
    await store.getState().fetchProducts({ search: 'new' });
    slow.resolve(page([product('old')], 1, 1, 20));
    // Waits until the late answer has been handled; without this the checks could run before it
    // had a chance to overwrite the rows.
    await old;
    expect(store.getState().products.map((p) => p.id)).toEqual(['new']);
    expect(store.getState().isLoading).toBe(false);
  });

  it('keeps the rows and puts the message in error when a delete is refused', async () => {
    const store = createProductsStore();
    store.setState({ products: [product('a')] });
    service.respondWith(() => ({ status: 409, data: { error: { message: 'This product is on a document' } } }));
    // deleteProduct catches the refusal itself, so its promise resolves and the message is found
    // in the state.
    await expect(store.getState().deleteProduct('a')).resolves.toBeUndefined();
    expect(store.getState().products.map((p) => p.id)).toEqual(['a']);
    expect(store.getState().error).toBe('This product is on a document');
    // A single request proves that no reload follows a refused delete.
    expect(service.lines()).toEqual(['DELETE /products/a']);
  });

  it('joins a list of messages and raises a refused creation', async () => {
    const store = createProductsStore();
    service.respondWith(() => ({ status: 422, data: { message: ['Name is required', 'SKU already exists'] } }));
    // Unlike a delete, a refused creation rejects, so the caller can react to it as well as read
    // the error.
    await expect(store.getState().createProduct({ name: '' })).rejects.toBeTruthy();
    expect(store.getState()).toMatchObject({ error: 'Name is required, SKU already exists', isLoading: false });
  });

  it('queues a product made offline, reloads page 1 and raises nothing', async () => {
    setOnlineFlag(false);
    const store = createProductsStore();
    // Starting on page 3 means the page 1 checked at the end can only come from the reload.
    store.setState({ filters: { page: 3, limit: 20 } });
    // The reload fails too, yet the creation still resolves, because fetchProducts records its
    // failure instead of throwing it.
    service.respondWith(() => 'network');
    const saved = await store.getState().createProduct({ name: 'Offline tea' });
    expect(saved.name).toBe('Offline tea');
    const outbox = await listOutbox();
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ method: 'POST', endpoint: '/products', resource: 'product' });
    // There is no POST among the sent lines: offline, the write exists only as the outbox entry
    // checked above.
    expect(service.lines()).toEqual(['GET /products?page=1&limit=20']);
    expect(store.getState().filters.page).toBe(1);
  });

  it('gives null for an unknown barcode', async () => {
    const store = createProductsStore();
    service.respondWith(() => ({ status: 404, data: { error: { message: 'Product not found' } } }));
    await expect(store.getState().fetchByBarcode('nope')).resolves.toBeNull();
    expect(store.getState().error).toBe('Product not found');
  });

  it('leaves a master list alone when the answer is not a list', async () => {
    const store = createProductsStore();
    store.setState({ brands: [{ id: 'b', name: 'Kept' }] });
    // The answer succeeds but is an object, so it fails the Array.isArray check and the seeded
    // brand stays.
    service.respondWith(() => ok({ rows: [] }));
    await store.getState().fetchBrands();
    expect(store.getState().brands).toEqual([{ id: 'b', name: 'Kept' }]);
  });
});

describe('catalogue endpoints', () => {
  // Left raw, the slash would split the barcode into two path segments.
  it('encodes a barcode with a slash into the path', async () => {
    service.respondWith(() => ok(product('x')));
    await getProductByBarcode('AB/12');
    expect(service.sent[0].path).toBe('/products/barcode/AB%2F12');
  });

  // Percent-encoding leaves dots as they are, and URL resolution treats "." and ".." as steps in
  // the path, so such a code would address another endpoint.
  it('refuses "." and ".." unsent, and a list page answered for a barcode is no product', async () => {
    const store = createProductsStore();
    expect(await store.getState().fetchByBarcode('..')).toBeNull();
    expect(await store.getState().fetchByBarcode('.')).toBeNull();
    expect(service.sent).toHaveLength(0);
    service.respondWith(() => ok(page([product('x')])));
    expect(await store.getState().fetchByBarcode('890')).toBeNull();
  });

  it('imports with duplicate mode skip unless told otherwise', async () => {
    service.respondWith(() => ok({ imported: 1 }));
    const rows = [{ name: 'Tea' }];
    await bulkImportProducts(rows);
    expect(service.sent[0]).toMatchObject({ method: 'POST', path: '/products/bulk-import', body: { rows, duplicate_mode: 'skip' } });
  });
});
