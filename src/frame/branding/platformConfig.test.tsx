/*
 * Follows the platform configuration from request to page: a scripted adapter answers the
 * requests, small views draw what usePlatformConfig returns, and BrandingProvider is checked by
 * what it leaves on the document. The configuration module keeps its memory copy and shared
 * request in module variables, so load imports a new instance for each test. Whatever should be
 * stored at start must be handed to load, not written afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { createScriptedAdapter, type ScriptedAnswer } from '../api/testAdapter';

const seeded = { platform_name: 'Demo Platform', theme_color: '#1E90FF', favicon_url: 'data:image/png;base64,AAAA' };

async function load(answer: () => ScriptedAnswer | Promise<ScriptedAnswer>, stored?: string) {
  // The module reads its stored copy while it is being evaluated, so the registry is reset and
  // localStorage filled before the import. Without the reset, a test would see the copy and the
  // request of an earlier one.
  vi.resetModules();
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem('kx_app_platform_config_v1', stored);
  const branding = await import('./index');
  const { adapter, sent } = createScriptedAdapter(answer);
  // The adapter goes on the configuration's own axios client, the one fetchPlatformConfig uses,
  // and has to be in place before a view is rendered.
  branding.platformConfigHttp.defaults.adapter = adapter as AxiosAdapter;
  return { ...branding, sent };
}


describe('usePlatformConfig', () => {
  it('shows a stored copy at once and reports the failure when the service is unreachable', async () => {
    const { usePlatformConfig } = await load(() => ({ network: true }), JSON.stringify(seeded));
    const seen: Array<{ loading: boolean; error: string; name?: string }> = [];
    function View() {
      const { config, loading, error } = usePlatformConfig();
      // Each render is recorded, so seen[0] proves that the stored name is there on the first
      // draw, before the request fails.
      seen.push({ loading, error, name: config.platform_name });
      return <p>{error}</p>;
    }
    render(<View />);
    expect(seen[0]).toEqual({ loading: false, error: '', name: 'Demo Platform' });
    await screen.findByText('Network Error');
    expect(seen.at(-1)).toEqual({ loading: false, error: 'Network Error', name: 'Demo Platform' });
  });

  it('does not repeat a failed request: a later screen gets the same failure', async () => {
    const { usePlatformConfig, sent } = await load(() => ({ status: 503, data: { message: 'down' } }), JSON.stringify(seeded));
    function View({ id }: { id: string }) {
      const { error, config } = usePlatformConfig();
      return <p data-testid={id}>{`${error}|${config.platform_name}`}</p>;
    }
    render(<View id="first" />);
    await waitFor(() => expect(screen.getByTestId('first')).toHaveTextContent('Request failed with status code 503|Demo Platform'));
    // The rejected promise stays in platformConfigRequest until the cache is cleared, so the late
    // view receives the same 503 and sent stays at one.
    render(<View id="late" />);
    await waitFor(() => expect(screen.getByTestId('late')).toHaveTextContent('Request failed with status code 503|Demo Platform'));
    expect(sent).toHaveLength(1);
  });

  it('shares one request between two screens and a late third, and fetches again after clearing', async () => {
    const { usePlatformConfig, clearPlatformConfigCache, sent } = await load(() => ({ status: 200, data: seeded }));
    function Name({ id }: { id: string }) {
      const { config } = usePlatformConfig();
      return <p data-testid={id}>{config.platform_name ?? ''}</p>;
    }
    const { rerender } = render(
      <>
        <Name id="a" />
        <Name id="b" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('b')).toHaveTextContent('Demo Platform'));
    rerender(
      <>
        <Name id="a" />
        <Name id="b" />
        <Name id="c" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('c')).toHaveTextContent('Demo Platform'));
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(JSON.parse(localStorage.getItem('kx_app_platform_config_v1')!)).toEqual(seeded);

    // Clearing drops the shared promise along with both copies, which is why the next view causes
    // a second request.
    act(() => clearPlatformConfigCache());
    expect(localStorage.getItem('kx_app_platform_config_v1')).toBeNull();
    render(<Name id="d" />);
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it.each([
    ['an HTML page', { status: 200, data: '<html></html>' }],
    ['a list', { status: 200, data: [1] }],
  ])('treats %s as a failure and keeps both copies', async (_name, answer) => {
    // fetchPlatformConfig throws before the step that writes the copies, so the good record
    // survives in memory and in storage.
    const good = JSON.stringify(seeded);
    const { usePlatformConfig } = await load(() => answer as ScriptedAnswer, good);
    function View() {
      const { error, config } = usePlatformConfig();
      return <p>{`${error}|${config.platform_name}`}</p>;
    }
    render(<View />);
    await screen.findByText('Invalid platform configuration|Demo Platform');
    expect(localStorage.getItem('kx_app_platform_config_v1')).toBe(good);
  });

  it.each(['null', '42', '[]', '"x"', '{bad'])('reads a stored copy %s as none', async (stored) => {
    // No view is needed here: the copy is read at import, and text that does not hold a record
    // gives null.
    const { getPlatformConfigCopy } = await load(() => ({ network: true }), stored);
    expect(getPlatformConfigCopy()).toBeNull();
  });
});

describe('BrandingProvider', () => {
  it('applies title, colours and icon, and keeps the previous title and icon when absent', async () => {
    let answer: unknown = seeded;
    const { BrandingProvider, clearPlatformConfigCache } = await load(() => ({ status: 200, data: answer }));
    document.head.innerHTML = '<link rel="icon" href="/favicon.svg">';
    document.title = 'Zentavo — POS & billing';
    const { unmount } = render(
      <BrandingProvider>
        <p>inside</p>
      </BrandingProvider>,
    );
    expect(screen.getByText('inside')).toBeInTheDocument();
    await waitFor(() => expect(document.title).toBe('Demo Platform'));
    expect(document.documentElement.style.getPropertyValue('--brand-600')).toBe('#1e90ff');
    expect(document.querySelector('link[rel~="icon"]')!.getAttribute('type')).toBe('image/png');
    unmount();

    // The empty name and the numeric icon are skipped, while the numeric colour is passed on as
    // null, which removes the scale.
    answer = { platform_name: '', theme_color: 123, favicon_url: 42 };
    act(() => clearPlatformConfigCache());
    render(
      <BrandingProvider>
        <p>again</p>
      </BrandingProvider>,
    );
    // The vanished colour is the visible mark of the second answer, as the provider skips an empty
    // configuration. Waiting for it makes the two checks below run after that answer was applied.
    await waitFor(() => expect(document.documentElement.style.getPropertyValue('--brand-600')).toBe(''));
    expect(document.title).toBe('Demo Platform');
    expect(document.querySelector('link[rel~="icon"]')!.getAttribute('href')).toBe('data:image/png;base64,AAAA');
  });
});
