/*
 * Covers two kinds of failure under the same pair of nested boundaries. A chunk that can't be
 * imported is handled by `ViewLoadBoundary`, with a message and a retry that may become a page
 * reload; an error thrown while a view renders passes through it to `RenderErrorBoundary`, which
 * shows a fixed card and reports. `load`, `reload` and the online state are injected, so no
 * network or real reload is involved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { setupI18n } from '../../frame/i18n';
import { RenderErrorBoundary } from '../root/RenderErrorBoundary';
import { lazyScreen, resetLazyScreens } from './lazyViews';
import { ViewLoadBoundary } from './ViewLoadBoundary';

beforeAll(() => {
  setupI18n();
});

// The tests share the key `view:test`, so a screen remembered from one would otherwise be served
// to the next.
afterEach(() => {
  resetLazyScreens();
});

/**
 * The outer boundary is there as in the app; the online state is passed as a function, which the
 * boundary can ask when it needs the answer.
 */
function Screen({ load, reload, online = true }: { load: () => Promise<() => React.ReactNode>; reload: () => void; online?: boolean }) {
  return (
    <RenderErrorBoundary report={vi.fn()}>
      <ViewLoadBoundary screenKey="view:test" reload={reload} isOnline={() => online}>
        {() => {
          // Looked up inside the render function, so that drawing again after a retry asks for the
          // screen anew instead of reusing a component tied to the failed import.
          const View = lazyScreen('view:test', load);
          return (
            <Suspense fallback={null}>
              <View />
            </Suspense>
          );
        }}
      </ViewLoadBoundary>
    </RenderErrorBoundary>
  );
}

const Loaded = () => <p>loaded view</p>;

describe('a view whose chunk fails to load', () => {
  beforeEach(() => {
    // React reports every caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('offers a retry that imports again', async () => {
    const user = userEvent.setup();
    // Rejects once and then resolves, so the second import is the one that succeeds.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Loaded);
    const reload = vi.fn();
    render(<Screen load={load} reload={reload} />);
    expect(await screen.findByText("This screen couldn't be loaded. Check your connection and try again.")).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loaded view')).toBeInTheDocument();
    // One failed import plus one retry; a successful retry must not reload the page.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  // Both rows fail the first import and the first retry, which makes 2 imports. The second retry
  // differs: online it reloads the page once and imports no more, offline it imports a third time
  // and leaves the page alone.
  it.each([
    [true, 1, 2],
    [false, 0, 3],
  ])('after a failed retry, a retry while online=%s reloads %i times', async (online, reloads, imports) => {
    const user = userEvent.setup();
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const reload = vi.fn();
    render(<Screen load={load} reload={reload} online={online} />);
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    // Waits for the failure message to be back before counting, so that the last attempt has
    // finished.
    await screen.findByRole('button', { name: 'Try again' });
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(load).toHaveBeenCalledTimes(imports);
  });
});

describe('RenderErrorBoundary', () => {
  it('shows the fixed English card for a throwing view and reports the screens that failed', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const report = vi.fn();
    const reload = vi.fn();
    // Throws during rendering, not loading, so the retry message of the inner boundary doesn't
    // apply.
    function Broken(): never {
      throw new Error('boom');
    }
    render(
      <RenderErrorBoundary report={report} reload={reload}>
        <ViewLoadBoundary screenKey="view:broken">{() => <Broken />}</ViewLoadBoundary>
      </RenderErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText('The app hit an unexpected error. Reloading usually fixes it.')).toBeInTheDocument();
    // The second argument is matched for the component's name, which shows that the report says
    // where the error arose, not only its message.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), expect.stringContaining('Broken'));
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
