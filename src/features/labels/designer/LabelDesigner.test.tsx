/*
 * Runs the whole designer against recorded HTTP requests and checks what the user would see. The
 * tests cover double saves, QR requests during drags and out of order, number fields, zoom limits
 * and EAN-13 warnings. Each test sets up its own recorder before rendering, and it is removed
 * afterwards. Where the order of answers matters, the route returns promises that the test settles
 * itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import type { SentRequest } from '../../../frame/api/testAdapter';
import type { LabelTemplate } from '../../../services/labels/types';
import { labelTemplateStore } from '../../../services/labels/store';
import { recordHttp } from '../../../services/testing/recordHttp';
import { LabelDesigner } from './LabelDesigner';

type Answer = { status: number; data?: unknown };
/**
 * Shared so that afterEach and qrPosts can reach the recorder of the running test.
 */
let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupTestI18n());
// The template store outlives a single render, so it is put back to its initial state before each
// test.
beforeEach(() => labelTemplateStore.setState(labelTemplateStore.getInitialState()));
// The optional call covers a test that failed before its recorder was set.
afterEach(() => http?.restore());

/**
 * The tag ends up in the path data, as in "M2 0h1", so a test can tell which answer was drawn by
 * searching the canvas markup.
 */
const qrSvg = (tag: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29"><path d="M${tag} 0h1"/></svg>`;

const template = (elements: LabelTemplate['elements']): LabelTemplate => ({
  name: 'Product label',
  category: 'PRODUCT',
  media: 'ROLL',
  width_mm: 38,
  height_mm: 25,
  columns: 1,
  rows: 1,
  elements,
});

/**
 * Starts at x 2 and is 14 mm wide on a 38 mm label, which leaves room to drag it to the right.
 */
const qrElement = { id: 'qr000001', type: 'qr' as const, field: 'product.barcode', x: 2, y: 2, w: 14, h: 14 };

/** Answers that the test settles by hand, in any order. */
function heldAnswers() {
  // Filled in the order the requests arrive, so held[0] is the oldest.
  const held: { request: SentRequest; settle: (answer: Answer) => void }[] = [];
  const route = (request: SentRequest) =>
    new Promise<Answer>((settle) => held.push({ request, settle })) as unknown as Answer;
  return { held, route };
}

const qrPosts = () => http.sent.filter((r) => r.method === 'POST' && r.url === '/labels/qr');

describe('LabelDesigner', () => {
  it('sends one save for two quick presses and keeps every edit after a refusal', async () => {
    const { held, route } = heldAnswers();
    // Only the save is held; other requests get undefined from this route.
    http = recordHttp((r) => (r.url === '/labels' && r.method === 'POST' ? route(r) : undefined));
    const onSaved = vi.fn();
    render(<LabelDesigner value={template([])} businessName="" onSaved={onSaved} onCancel={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Text' }));
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    // Pressed again while the first save is still unanswered, which is the case under test.
    fireEvent.click(save);
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0].settle({ status: 422, data: { message: 'Name is required' } }));
    await screen.findByText('Name is required');
    expect(onSaved).not.toHaveBeenCalled();
    // The text element added before the refused save is still on the canvas.
    expect(document.querySelectorAll('[data-element-id]')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('asks for no QR code while a QR element is dragged', async () => {
    http = recordHttp((r) => (r.url === '/labels/qr' ? { status: 200, data: { '6291041500213': qrSvg('1') } } : undefined));
    render(<LabelDesigner value={template([qrElement])} businessName="" onSaved={() => undefined} onCancel={() => undefined} />);
    // The first drawing asks for its code once; the drag must leave this count at one.
    await waitFor(() => expect(qrPosts()).toHaveLength(1));
    const element = document.querySelector('[data-element-id="qr000001"]') as HTMLElement;
    fireEvent.pointerDown(element, { button: 0, clientX: 100, clientY: 100 });
    // Fifty moves of 2 px carry the pointer from 100 to 200. They are sent to the window, as a
    // drag goes on outside the element too.
    for (let i = 1; i <= 50; i += 1) fireEvent.pointerMove(window, { clientX: 100 + i * 2, clientY: 100 });
    fireEvent.pointerUp(window);
    // The 100 px have become 7.6 mm at the starting zoom: 2 + 7.6 = 9.6. The right edge is then at
    // 23.6 mm, well inside the label, so no limit plays a part.
    expect(screen.getByRole('spinbutton', { name: 'X (mm)' })).toHaveValue(9.6);
    // Gives a late request time to go out, so that the count below means something.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(qrPosts()).toHaveLength(1);
    // The window is no longer followed after the release.
    fireEvent.pointerMove(window, { clientX: 400, clientY: 100 });
    expect(screen.getByRole('spinbutton', { name: 'X (mm)' })).toHaveValue(9.6);
  });

  it('keeps the newest QR answer when an older one arrives last', async () => {
    const { held, route } = heldAnswers();
    http = recordHttp((r) => (r.url === '/labels/qr' ? route(r) : undefined));
    render(<LabelDesigner value={template([qrElement])} businessName="Zen" onSaved={() => undefined} onCancel={() => undefined} />);
    await waitFor(() => expect(held).toHaveLength(1));
    // A press and release without a move selects the element, which brings up its panel with the
    // data field.
    fireEvent.pointerDown(document.querySelector('[data-element-id="qr000001"]') as HTMLElement, { button: 0, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(window);
    // The code now holds the business name, "Zen", so a second request goes out while the first is
    // still waiting.
    fireEvent.change(screen.getByRole('combobox', { name: 'Data field' }), { target: { value: 'business.name' } });
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first and the older one after it, so a designer that simply
    // kept the last arrival would fail here.
    await act(async () => held[1].settle({ status: 200, data: { Zen: qrSvg('2') } }));
    await act(async () => held[0].settle({ status: 200, data: { '6291041500213': qrSvg('1') } }));
    const canvas = screen.getByRole('group', { name: 'Label canvas' });
    await waitFor(() => expect(canvas.innerHTML).toContain('M2 0h1'));
    expect(canvas.innerHTML).not.toContain('M1 0h1');
  });

  it('stores panel numbers by their rules while keeping what is being typed', () => {
    http = recordHttp();
    render(<LabelDesigner value={template([])} businessName="" onSaved={() => undefined} onCancel={() => undefined} />);
    const width = screen.getByRole('spinbutton', { name: 'Width (mm)' });
    fireEvent.focus(width);
    fireEvent.change(width, { target: { value: '' } });
    // An emptied field stays empty while it has the focus; no number is forced into it in the
    // middle of typing.
    expect(width).toHaveValue(null);
    fireEvent.change(width, { target: { value: '50' } });
    fireEvent.blur(width);
    expect(width).toHaveValue(50);
    fireEvent.focus(width);
    fireEvent.change(width, { target: { value: '-5' } });
    fireEvent.blur(width);
    // On leaving the field, -5 is raised to the smallest width, 1.
    expect(width).toHaveValue(1);
    // The template starts as a roll; the columns field is looked up once the media is a sheet.
    fireEvent.change(screen.getByRole('combobox', { name: 'Media' }), { target: { value: 'SHEET' } });
    const columns = screen.getByRole('spinbutton', { name: 'Columns' });
    expect(columns).toHaveValue(1);
    fireEvent.change(columns, { target: { value: '2.7' } });
    fireEvent.blur(columns);
    // A count is cut to a whole number and not rounded: 2.7 gives 2, not 3.
    expect(columns).toHaveValue(2);
  });

  it('zooms between 40% and 212%', () => {
    http = recordHttp();
    render(<LabelDesigner value={template([])} businessName="" onSaved={() => undefined} onCancel={() => undefined} />);
    expect(screen.getByText('93%')).toBeInTheDocument();
    // Three steps take off 40 points, from 93% to 53%.
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(screen.getByText('53%')).toBeInTheDocument();
    // Three more equal steps would go far below 40%, so reaching exactly 40% shows the lower limit
    // at work.
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    expect(screen.getByText('40%')).toBeInTheDocument();
    // More presses than the range needs, to show that the zoom stops at the upper limit.
    for (let i = 0; i < 20; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(screen.getByText('212%')).toBeInTheDocument();
  });
});

describe('LabelDesigner and EAN-13 codes', () => {
  // The bars read business.name, so each case sets its code through the businessName prop. The
  // first twelve digits, weighted 1 and 3 in turn, add up to 57, so the check digit that reaches
  // 60 is 3: a final 0 is wrong. CODE128 has no such digit in its text, so the same code passes
  // without a warning.
  const bars = (symbology: 'EAN13' | 'CODE128') => template([{ id: 'bars0001', type: 'barcode', field: 'business.name', symbology, showValue: true, x: 1, y: 10, w: 35, h: 12 }]);
  it.each([
    ['6291041500210', 'EAN13' as const, 'Shop Name: the EAN-13 code 6291041500210 has a wrong check digit, so no reader can scan it. The right check digit is 3: 6291041500213.'],
    ['6291041500213', 'EAN13' as const, null],
    ['6291041500210', 'CODE128' as const, null],
  ])('with the code %s drawn as %s says %j', (code, symbology, said) => {
    http = recordHttp();
    render(<LabelDesigner value={bars(symbology)} businessName={code} onSaved={() => undefined} onCancel={() => undefined} />);
    const alert = screen.queryByRole('alert');
    // Strips the invisible Unicode isolate marks around inserted values, which would otherwise
    // break the comparison. With no alert the result is null, as the valid cases expect.
    expect(alert ? alert.textContent?.replace(/[\u2068\u2069]/g, '') : null).toBe(said);
  });
});

