/*
 * Renders the support page against a mocked platform configuration and reads the result from the
 * DOM. Each test sets the configuration through `show`, which stores it where the mocked hook
 * finds it and then renders. The live-chat tests also work on `document` and `window` directly,
 * because the loader acts there and not in the rendered tree, so the clean-up after each test has
 * to cover both.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupTestI18n } from '../../../components/testing/setupTestI18n';
import type { PlatformConfig, PlatformConfigView } from '../../../frame/branding';
import { liveChatScriptAddress } from './liveChatConfig';
import { SupportPage } from './SupportPage';

/**
 * The mocked hook reads this variable at each call, not when the mock is set up, so a new value
 * counts from the next render.
 */
let view: PlatformConfigView = { config: {}, loading: false, error: '' };
vi.mock('../../../frame/branding', () => ({ usePlatformConfig: () => view }));

beforeAll(() => setupTestI18n());
// The lookalike frame outlives its test on purpose and goes here. An API object left on `window`
// would stop the loader from adding a script in the next test.
afterEach(() => {
  document.querySelectorAll('script[data-tawk-widget], iframe').forEach((node) => node.remove());
  delete (window as { Tawk_API?: unknown }).Tawk_API;
});
/**
 * `extra` is spread last, so a test can override the loading and error values.
 */
const show = (config: PlatformConfig, extra: Partial<PlatformConfigView> = {}) => {
  view = { config, loading: false, error: '', ...extra };
  return render(<SupportPage embedded />);
};
const chatScripts = () => document.querySelectorAll('script[data-tawk-widget="true"]');

describe('support page', () => {
  // Hours are no channel: they show, yet the note about missing channels stays.
  it('shows the hours line and the unconfigured note when only hours are set', () => {
    show({ support_hours: 'Sun–Thu 9–6' });
    expect(screen.getByText('Hours:')).toBeInTheDocument();
    expect(screen.getByText(/Sun–Thu 9–6/)).toBeInTheDocument();
    expect(screen.getByText(/Contact channels have not been configured yet/)).toBeInTheDocument();
  });

  // The address has no href, so its card is a plain block and no link is found for it.
  it('links each channel, the WhatsApp number by its digits in a new window, none with a referrer', () => {
    show({ support_email: 'help@x.test', support_phone: '+91 80 1234', support_whatsapp: '+91 98765 43210', support_address: '1 Road' });
    const whatsapp = screen.getByRole('link', { name: /WhatsApp/ });
    expect(whatsapp).toHaveTextContent('+91 98765 43210');
    expect(whatsapp).toHaveAttribute('href', 'https://wa.me/919876543210');
    expect(whatsapp).toHaveAttribute('target', '_blank');
    expect(screen.getByRole('link', { name: /Email/ })).toHaveAttribute('href', 'mailto:help@x.test');
    expect(screen.getAllByRole('link').every((a) => a.getAttribute('rel') === 'noreferrer')).toBe(true);
    expect(screen.queryByRole('link', { name: /Address/ })).not.toBeInTheDocument();
    expect(screen.queryByText(/not been configured/)).not.toBeInTheDocument();
  });

  it('shows the hook\'s error instead of the cards', () => {
    show({ support_email: 'help@x.test' }, { error: 'Cannot reach the server' });
    expect(screen.getByText('Cannot reach the server')).toBeInTheDocument();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });

  it('loads the chat script once per visit and leaves no provider frame or API object behind', () => {
    const config = { tawk_property_id: 'a/b', tawk_widget_id: 'w1' };
    const first = show(config);
    expect(screen.getByText(/Live chat is open/)).toBeInTheDocument();
    expect(chatScripts()).toHaveLength(1);
    // The slash in `a/b` becomes `%2F`, so the id stays one path segment.
    expect((chatScripts()[0] as HTMLScriptElement).src).toBe('https://embed.tawk.to/a%2Fb/w1');
    // The host `va.tawk.to` ends in `.tawk.to` and its frame must go. `nottawk.to.example` merely
    // contains the name, so its frame must stay; a substring test would remove both.
    const providerFrame = document.body.appendChild(Object.assign(document.createElement('iframe'), { src: 'https://va.tawk.to/chat' }));
    const lookalike = document.body.appendChild(Object.assign(document.createElement('iframe'), { src: 'https://nottawk.to.example/x' }));
    // Plays the part of the object the real script would define. It is set after mounting, because
    // the loader adds nothing when it finds one already there.
    (window as { Tawk_API?: unknown }).Tawk_API = { hideWidget: vi.fn() };
    first.unmount();
    expect(chatScripts()).toHaveLength(0);
    expect(providerFrame.isConnected).toBe(false);
    expect(lookalike.isConnected).toBe(true);
    expect('Tawk_API' in window).toBe(false);
    // The second visit gets its script only because the first unmount deleted the API object.
    show(config);
    expect(chatScripts()).toHaveLength(1);
  });

  it.each<[string, PlatformConfig]>([
    ['one id only', { tawk_property_id: 'p1' }],
    ['an API object already present', { tawk_property_id: 'p1', tawk_widget_id: 'w1' }],
  ])('adds no script with %s', (_case, config) => {
    // Only the second case has a widget id. The first stops in the page, which needs both ids to
    // render the loader; the second reaches the loader, for which even an empty object counts as
    // present.
    if (config.tawk_widget_id) (window as { Tawk_API?: unknown }).Tawk_API = {};
    show(config);
    expect(chatScripts()).toHaveLength(0);
  });

  // `encodeURIComponent` leaves dots alone, and a URL parser would resolve `.` and `..` as path
  // steps, so such ids must be refused before an address is built.
  it.each([
    ['.', 'w1'],
    ['p1', '..'],
    ['', 'w1'],
  ])('builds no script address for the ids %j and %j', (propertyId, widgetId) => {
    expect(liveChatScriptAddress(propertyId, widgetId)).toBeNull();
  });
});
