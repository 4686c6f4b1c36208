/*
 * Drives the print composer as a user would: type a search, pick a result, set quantities and
 * press Print. HTTP is answered by a recorded stub and time by fake timers, so the search delay
 * and the pause after printing pass only when a test moves the clock. A print is detected by the
 * iframe it leaves on the document, whose `srcdoc` holds the printed markup. Each test installs
 * its own stub before rendering, and the shared clean-up restores it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import type { SentRequest } from '../../../frame/api/testAdapter';
import type { LabelTemplate } from '../../../services/labels/types';
import { recordHttp } from '../../../services/testing/recordHttp';
import { LabelPrintComposer } from './LabelPrintComposer';

/**
 * Each test assigns this before it renders; `afterEach` restores it, and the `?.` there covers a
 * test that fails before recording starts.
 */
let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupTestI18n());
beforeEach(() => {
  // The fake clock also replaces `Date`, which the composer reads to refuse a second print within
  // its cooldown.
  vi.useFakeTimers();
  // The search sends this id as `business_profile_id`, which the first test checks.
  localStorage.setItem('active_branch_id', 'br-1');
});
afterEach(() => {
  vi.useRealTimers();
  // Print frames live on the document, outside what the render cleans up.
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  http?.restore();
});

/**
 * The barcode doubles as the key of the QR reply below, so changing it here means changing it
 * there too.
 */
const coffee = { id: 'p1', name: 'Coffee 1', barcode: '890100000001', sku: 'SKU-1', selling_price: 1250 };
const tea = { id: 'p2', name: 'Tea 2', barcode: '890100000002', selling_price: 900 };
const salma = { id: 'c1', name: 'Salma', display_name: '', phone: '+97150' };

/**
 * Has no QR element, business name or barcode, so printing it needs no further request. The other
 * product templates are copies with one part changed.
 */
const product: LabelTemplate = {
  id: 't1',
  name: 'Product label',
  category: 'PRODUCT',
  media: 'ROLL',
  width_mm: 38,
  height_mm: 25,
  elements: [{ id: 'e1', type: 'field', field: 'product.name', x: 1, y: 1, w: 30, h: 5 }],
};
const withQr: LabelTemplate = { ...product, id: 't2', name: 'With QR', elements: [...(product.elements ?? []), { id: 'e2', type: 'qr', field: 'product.barcode', x: 20, y: 10, w: 10, h: 10 }] };
/**
 * The category 'SHIPPING' alone switches the composer from products to parties; the empty element
 * list does not matter for that.
 */
const shipping: LabelTemplate = { id: 't3', name: 'Shipping label', category: 'SHIPPING', media: 'ROLL', width_mm: 100, height_mm: 50, elements: [] };

const qrSvg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29"><path d="M1 1h1"/></svg>';

/**
 * The reply ignores the search text, so both products come back for any term. `qr` is a function
 * called per request, which lets a test change the answer between two presses.
 */
function searchRoute(qr: (r: SentRequest) => { status: number; data?: unknown } = () => ({ status: 200, data: {} })) {
  return (r: SentRequest) => {
    if (r.url === '/products') return { status: 200, data: { data: [coffee, tea], meta: { page: 1, limit: 15, total: 2, totalPages: 1 } } };
    if (r.url === '/parties') return { status: 200, data: { data: [salma], meta: { page: 1, limit: 15, total: 1, totalPages: 1 } } };
    if (r.url === '/labels/qr') return qr(r);
    return undefined;
  };
}

/**
 * Moves 300 ms, past the 250 ms search delay, and lets the stubbed reply arrive and render.
 * `settle` is for steps that wait on promises but not on that delay.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(300));
const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
const searchBox = () => screen.getByRole('searchbox');
/**
 * Leaves the entity in the list and the search box empty, so it can be called repeatedly. The name
 * is matched from its start only, because the result button's text goes on with the barcode or
 * phone.
 */
async function add(name: string, text = 'Co') {
  fireEvent.change(searchBox(), { target: { value: text } });
  await flush();
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
}

describe('LabelPrintComposer', () => {
  // One character sends nothing even after 300 ms. With two, nothing is sent at 200 ms and exactly
  // one request is out at 260 ms.
  it('searches from two characters, 250 ms after the last change, in the active branch', async () => {
    http = recordHttp(searchRoute());
    render(<LabelPrintComposer templates={[product]} businessName="Zen" />);
    fireEvent.change(searchBox(), { target: { value: 'C' } });
    await flush();
    expect(http.sent.filter((r) => r.url === '/products')).toHaveLength(0);
    fireEvent.change(searchBox(), { target: { value: 'Co' } });
    await act(async () => vi.advanceTimersByTime(200));
    expect(http.sent.filter((r) => r.url === '/products')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(60));
    const sent = http.sent.filter((r) => r.url === '/products');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ search: 'Co', limit: 15, business_profile_id: 'br-1' });
  });

  // Products and parties are kept in separate lists, so going to the shipping template and back
  // must still find Coffee 1 at 3.
  it('raises a product chosen again and keeps a party chosen twice at one', async () => {
    http = recordHttp(searchRoute());
    render(<LabelPrintComposer templates={[product, shipping]} businessName="Zen" />);
    for (let i = 0; i < 3; i += 1) await add('Coffee 1');
    expect(screen.getByRole('spinbutton', { name: 'Quantity of Coffee 1' })).toHaveValue(3);
    fireEvent.change(screen.getByRole('combobox', { name: 'Template' }), { target: { value: 't3' } });
    await add('Salma', 'Sa');
    await add('Salma', 'Sa');
    expect(screen.getByRole('spinbutton', { name: 'Quantity of Salma' })).toHaveValue(1);
    // The parties search must not be narrowed to one type of party.
    expect(http.sent.find((r) => r.url === '/parties')?.params).not.toHaveProperty('party_type');
    fireEvent.change(screen.getByRole('combobox', { name: 'Template' }), { target: { value: 't1' } });
    expect(screen.getByRole('spinbutton', { name: 'Quantity of Coffee 1' })).toHaveValue(3);
  });

  // Walks one entry through three counts: 20 is above the preview limit but printable, 0 leaves
  // nothing to print and brings the sample back, and 10001 is one over the print limit.
  it('previews at most 12 labels, falls back to the sample and guards the count', async () => {
    http = recordHttp(searchRoute());
    render(<LabelPrintComposer templates={[product]} businessName="Zen" />);
    await add('Coffee 1');
    const qty = screen.getByRole('spinbutton', { name: 'Quantity of Coffee 1' });
    fireEvent.change(qty, { target: { value: '20' } });
    expect(screen.getAllByTestId('label-preview')).toHaveLength(12);
    expect(screen.getByText('20 labels')).toBeInTheDocument();

    fireEvent.change(qty, { target: { value: '0' } });
    expect(screen.getByText('0 labels')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    expect(screen.getAllByTestId('label-preview')).toHaveLength(1);
    expect(screen.getByTestId('label-preview')).toHaveTextContent('Sample Product Name');

    fireEvent.change(qty, { target: { value: '10001' } });
    expect(screen.getByText('Print at most 10000 labels at a time')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    // The number is kept as typed and not cut to the limit, so the user can see and correct it.
    expect(qty).toHaveValue(10001);
  });

  // The QR codes are fetched before the hand-off, so a 503 must leave no iframe behind and show
  // the service's message.
  it('prints nothing when the QR codes cannot be had, and prints once they can', async () => {
    let qrUp = false;
    http = recordHttp(searchRoute(() => (qrUp ? { status: 200, data: { '890100000001': qrSvg } } : { status: 503, data: { message: 'QR service down' } })));
    const frames = () => document.querySelectorAll('iframe');
    render(<LabelPrintComposer templates={[withQr]} businessName="Zen" />);
    await add('Coffee 1');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    await settle();
    expect(screen.getByText('Nothing was printed: QR service down')).toBeInTheDocument();
    expect(frames()).toHaveLength(0);

    // The failed attempt must not be remembered: the next press asks again and gets the SVG.
    qrUp = true;
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    // `vi.waitFor` moves the fake clock between its checks, so it can wait for the print frame
    // without real time passing.
    await act(() => vi.waitFor(() => expect(frames()).toHaveLength(1)));
    // The stubbed SVG has no `preserveAspectRatio`, so finding it shows that the code was prepared
    // for its box on the way to print.
    expect(frames()[0].getAttribute('srcdoc')).toContain('<svg preserveAspectRatio="xMidYMid meet"');
    expect(screen.queryByText(/Nothing was printed/)).not.toBeInTheDocument();
    // A press right after the hand-off opens no second print.
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    await settle();
    expect(frames()).toHaveLength(1);
  });

  // The reload fails once and then succeeds. The second press works without moving past the
  // cooldown, because that pause starts only after a successful hand-off.
  it('reads the business name again before printing it after a failed read', async () => {
    const template = { ...product, elements: [{ id: 'b', type: 'field' as const, field: 'business.name', x: 0, y: 0, w: 10, h: 5 }] };
    http = recordHttp(searchRoute());
    const reload = vi.fn().mockRejectedValueOnce(new Error('profile down')).mockResolvedValueOnce('Zen Store');
    render(<LabelPrintComposer templates={[template]} businessName="" businessNameFailed reloadBusinessName={reload} />);
    await add('Coffee 1');
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    await settle();
    expect(screen.getByText('Nothing was printed: profile down')).toBeInTheDocument();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    await settle();
    // The `businessName` prop is still empty, so the printed name can only have come from the
    // reload.
    expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toContain('>Zen Store</div>');
  });
});

describe('LabelPrintComposer and EAN-13 codes', () => {
  // This template and the next differ in symbology alone, so a change in the warning between them
  // can only come from that.
  const ean: LabelTemplate = { ...product, id: 't4', name: 'EAN label', elements: [{ id: 'b1', type: 'barcode', field: 'product.barcode', symbology: 'EAN13', showValue: true, x: 1, y: 10, w: 35, h: 12 }] };
  const code128: LabelTemplate = { ...ean, id: 't5', name: 'Code 128 label', elements: [{ ...ean.elements![0], symbology: 'CODE128' }] };
  const wrong = { id: 'p3', name: 'Cola 3', barcode: '6291041500210', selling_price: 500 };
  const right = { id: 'p4', name: 'Cola 4', barcode: '6291041500213', selling_price: 500 };

  it('names a code with a wrong check digit and the right digit before printing, for EAN-13 bars only', async () => {
    http = recordHttp((r) => (r.url === '/products' ? { status: 200, data: { data: [wrong, right], meta: { page: 1, limit: 15, total: 2, totalPages: 1 } } } : undefined));
    render(<LabelPrintComposer templates={[ean, code128]} businessName="Zen" />);
    await add('Cola 4');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Adding the product twice raises its quantity to 2, yet the notice must list its code once,
    // as codes are checked per entry and not per label.
    await add('Cola 3');
    await add('Cola 3');
    // Removes the direction isolates that the notice puts around names and codes, so the sentence
    // can be compared as plain text.
    const plain = (text: string | null) => (text ?? '').replace(/[\u2068\u2069]/g, '');
    // The chosen entries are list items too, so the filter keeps only the sentences of the notice.
    expect(screen.getAllByRole('listitem').map((item) => plain(item.textContent)).filter((text) => text.includes('EAN-13'))).toEqual([
      'Cola 3: the EAN-13 code 6291041500210 has a wrong check digit, so no reader can scan it. The right check digit is 3: 6291041500213.',
    ]);
    // The notice warns but does not block: the label can still be printed with the code as stored.
    expect(screen.getByRole('button', { name: 'Print' })).toBeEnabled();
    fireEvent.change(screen.getByRole('combobox', { name: 'Template' }), { target: { value: 't5' } });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

