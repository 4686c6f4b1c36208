/*
 * Tests the print settings screen against a fake service and a fake desktop print shell. Each test
 * gets a fresh service, whose log of requests shows what was read, previewed or saved, while the
 * printSilent mock shows what reached the printer. The saved-settings cache is covered too, since
 * printing elsewhere reads through it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import { apiBaseUrl } from '../../../frame/api';
import { installFakeService, type SentRequest } from '../../../services/testing/fakeService';
import { getCachedPrintSettings } from '../../../services/print/printSettingsCache';
import { PrintSettingsSection } from './PrintSettingsSection';

/**
 * Some values are odd on purpose: the width is text, and 'sometimes' is not a known drawer mode.
 * Footer and terms texts are absent, so the save test can see them being added.
 */
const record = {
  pos_printer: 'thermal',
  sales_printer: 'regular',
  regular_layout: 'classic',
  thermal_layout: 'compact',
  thermal_width: '80',
  thermal_device_name: 'Receipt-80',
  cash_drawer_enabled: true,
  cash_drawer_mode: 'sometimes',
  print_copies: 1,
};

let service: ReturnType<typeof installFakeService>;
const printSilent = vi.fn(async (_request: unknown) => ({ ok: true, message: 'Sent to printer.' }));

beforeAll(() => setupTestI18n());
beforeEach(() => {
  // Paths under /sales/ return a page; everything else, including the PATCH, returns the same
  // record.
  service = installFakeService((request: SentRequest) => ({ status: 200, data: request.path.startsWith('/sales/') ? '<html></html>' : record }));
  window.korvexPrint = { listPrinters: async () => [{ name: 'Receipt-80', displayName: 'Receipt-80', isDefault: false }], printSilent };
  // Clears the recorded calls but keeps the successful answer, so calls[0] belongs to the current
  // test.
  printSilent.mockClear();
});
afterEach(() => {
  service.restore();
  // The shell lives on the global window, so it has to be removed by hand.
  delete window.korvexPrint;
});

/**
 * The thermal controls sit behind their tab, which appears once the settings have loaded.
 */
async function openThermal() {
  render(<PrintSettingsSection />);
  await userEvent.click(await screen.findByRole('tab', { name: 'Thermal printer' }));
}

describe('print settings', () => {
  it('renews the token through the client before the shell prints the layout on screen', async () => {
    await openThermal();
    await userEvent.click(await screen.findByRole('button', { name: 'Test print' }));
    await screen.findByText('Test page sent to the printer.');
    // The client must have requested the same preview path that the shell then receives as a full
    // URL.
    expect(service.lines()).toContain('GET /sales/thermal-preview?layout=compact');
    expect(printSilent).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${apiBaseUrl}/sales/thermal-preview?layout=compact`, deviceName: 'Receipt-80', copies: 1 }),
    );
    // With the width stored as the text '80', the print request carries no width.
    expect(printSilent.mock.calls[0][0]).not.toHaveProperty('thermalWidthMm');
    // A test print must not save the settings as a side effect.
    expect(screen.queryByText('Saved ✓')).not.toBeInTheDocument();
  });

  it('shows the shell’s reason for a page it did not print', async () => {
    // Applies to one call only; later prints succeed again.
    printSilent.mockResolvedValueOnce({ ok: false, message: 'Printer offline' });
    await openThermal();
    await userEvent.click(await screen.findByRole('button', { name: 'Test print' }));
    expect(await screen.findByText('Test print failed: Printer offline')).toBeInTheDocument();
  });

  it('stores no printer for None selected and then offers no test print', async () => {
    await openThermal();
    // The empty option value stands for no printer and is expected as null in the PATCH below.
    await userEvent.selectOptions(await screen.findByLabelText('Printer'), '');
    expect(screen.getByRole('button', { name: 'Test print' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Saved ✓');
    const patch = service.sent.find((request) => request.method === 'PATCH');
    expect(patch?.body).toMatchObject({ thermal_device_name: null, thermal_width: '80', footer_text: '', terms_text: '' });
    // The nine stored fields plus footer_text and terms_text make eleven, so nothing else may slip
    // into the body.
    expect(Object.keys(patch?.body as object)).toHaveLength(Object.keys(record).length + 2);
  });

  it('highlights no drawer mode for an unknown one and shows the manual hint', async () => {
    await openThermal();
    expect(await screen.findByText('Drawer only opens when the cashier presses the topbar button.')).toBeInTheDocument();
    for (const name of ['On cash sales', 'Every sale', 'Manual only']) {
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
    }
    // The text '80' presses no width button either, though the save test expects it back
    // unchanged.
    expect(screen.getByRole('button', { name: '80 mm' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('asks for no preview when the window is refused', async () => {
    // A browser that blocks a pop-up returns null from window.open. The screen must then explain
    // this and skip the preview request.
    vi.spyOn(window, 'open').mockReturnValue(null);
    render(<PrintSettingsSection />);
    const previews = await screen.findAllByRole('button', { name: 'Preview' });
    await userEvent.click(previews[1]);
    expect(screen.getByText('Allow pop-ups for this site to see the preview.')).toBeInTheDocument();
    expect(service.lines().some((line) => line.includes('preview'))).toBe(false);
  });

  it('makes the next print read the saved settings again', async () => {
    // Fills the cache first, so that the save has something to invalidate.
    await getCachedPrintSettings();
    render(<PrintSettingsSection />);
    await userEvent.click(await screen.findByRole('button', { name: 'Save changes' }));
    await screen.findByText('Saved ✓');
    const reads = () => service.lines().filter((line) => line === 'GET /settings/print').length;
    // Counted after the save, which leaves out the reads made by the cache and the screen so far.
    // One more read proves that the cached copy was dropped; a kept copy would leave the count
    // unchanged.
    const before = reads();
    await getCachedPrintSettings();
    await waitFor(() => expect(reads()).toBe(before + 1));
  });
});
