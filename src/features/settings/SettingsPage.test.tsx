/*
 * Renders the settings page against a fake service and drives it through the permission store. The
 * tests follow which section is listed, which one is shown and when the asked-for tab is reported
 * as taken. Both stores live outside the components, so they are set back before each test;
 * otherwise the role of one test would carry over into the next.
 */
import { act, render, screen } from '@testing-library/react';
import { setupTestI18n } from '../../components/testing/setupTestI18n';
import { installFakeService } from '../../services/testing/fakeService';
import { permissionStore } from '../../services/permissions/store';
import { settingsStore } from '../../services/settings/store';
import { SettingsPage } from './SettingsPage';

let service: ReturnType<typeof installFakeService>;

beforeAll(() => setupTestI18n());
beforeEach(() => {
  // Only the tax record needs content, as the regime takes part in choosing the listed sections;
  // other paths answer with an empty object.
  service = installFakeService((request) => ({ status: 200, data: request.path === '/settings/tax' ? { tax_regime: 'GST' } : {} }));
  permissionStore.setState(permissionStore.getInitialState());
  settingsStore.setState({ settings: {}, loaded: true });
});
afterEach(() => service.restore());

describe('settings page', () => {
  it('lists only Help & Support while the keys load, then opens on General by itself', async () => {
    render(<SettingsPage />);
    // Narrowed to buttons inside the nav, since the section's own screen may hold buttons too.
    const entries = () => screen.getAllByRole('button', { name: /./ }).filter((b) => b.closest('nav'));
    expect(entries()).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Help & Support');
    // No click follows: the page has held 'general' as its choice from the start, and it becomes
    // visible as soon as the keys list it.
    act(() => permissionStore.setState({ role: 'OWNER', permissions: [], loaded: true }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('General');
    expect(entries()).toHaveLength(10);
    // The screen comes through Suspense, so it has to be awaited, while the heading is there at
    // once.
    expect(await screen.findByRole('switch', { name: 'Allow over-selling' })).toBeInTheDocument();
  });

  it('marks the shown entry and switches at once', async () => {
    permissionStore.setState({ role: 'OWNER', permissions: [], loaded: true });
    render(<SettingsPage />);
    const numbering = screen.getByRole('button', { name: /^Numbering/ });
    act(() => numbering.click());
    expect(numbering).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Numbering');
  });

  // The second row asks for 'branches' with a role and keys that do not list it, so General opens;
  // the hand-over is still reported.
  it.each([
    ['a listed section it was asked for', 'OWNER', [], 'numbering', 'Numbering'],
    ['General when the asked-for section is not listed', 'MANAGER', ['settings.manage'], 'branches', 'General'],
  ] as const)('opens on %s and reports the hand-over once', (_name, role, permissions, initialTab, heading) => {
    permissionStore.setState({ role, permissions: [...permissions], loaded: true });
    const consumed = vi.fn();
    const { rerender } = render(<SettingsPage initialTab={initialTab} onTabConsumed={consumed} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(heading);
    rerender(<SettingsPage initialTab={initialTab} onTabConsumed={consumed} />);
    expect(consumed).toHaveBeenCalledTimes(1);
  });
});
