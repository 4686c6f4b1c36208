/*
 * Exercises `showView`, `prefetchView` and `ViewArea` together against two fake views. `labels`
 * loads at once, while `parties` stays pending until a test calls `chunk.answer`, which lets a
 * test look at the screen between the choice and the arrival of the chunk. `Shell` holds the
 * current view as state and hands its setter to `open` through `shown`.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { resetLazyScreens } from './lazyViews';
import type { ViewId } from './viewIds';
import { prefetchView, showView, ViewArea, type ViewHandlers } from './ViewArea';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these values by
 * then.
 */
const { chunk, warm, Labels, Parties } = vi.hoisted(() => ({
  chunk: { answer: null as (() => void) | null },
  warm: vi.fn(async () => undefined),
  Labels: () => 'labels drawn',
  Parties: () => 'parties drawn',
}));

vi.mock('./views', () => ({
  views: {
    labels: { load: () => Promise.resolve(Labels), wholeWindow: false, lit: 'labels', permission: null },
    parties: {
      // The promise settles only through `chunk.answer`, so a non-null `answer` also proves that
      // the import was started.
      load: () =>
        new Promise((resolve) => {
          chunk.answer = () => resolve(Parties);
        }),
      wholeWindow: false,
      lit: 'parties',
      permission: null,
      warm,
    },
  },
}));

beforeAll(() => {
  setupI18n();
});

afterEach(() => {
  resetLazyScreens();
  chunk.answer = null;
  warm.mockClear();
});

/**
 * Empty is enough, as neither fake view is given anything from the handlers.
 */
const handlers = {} as ViewHandlers;
/**
 * Does nothing until `Shell` has mounted and put its state setter here.
 */
const shown: { set: (view: ViewId) => void } = { set: () => undefined };
const open = (next: ViewId) => showView(next, () => shown.set(next));

function Shell({ first }: { first: ViewId }) {
  const [view, setView] = useState<ViewId>(first);
  useEffect(() => {
    shown.set = setView;
  }, []);
  return <ViewArea view={view} handlers={handlers} />;
}

describe('switching views', () => {
  it('draws a view whose chunk is already fetched in the same commit, without a loading state', async () => {
    prefetchView('labels');
    // Lets the prefetched import settle, so that the first render finds the component at hand.
    await act(async () => undefined);
    render(<Shell first="labels" />);
    // A lazy component would suspend here once, however ready its module, and show "Loading…" first.
    expect(screen.getByText('labels drawn')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the shown view while a new one loads, with its first reads started before its chunk arrives', async () => {
    prefetchView('labels');
    await act(async () => undefined);
    render(<Shell first="labels" />);
    act(() => open('parties'));
    // Checked before the chunk is answered: the first reads must not wait for the code.
    expect(warm).toHaveBeenCalledTimes(1);
    expect(chunk.answer).not.toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('labels drawn')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();

    await act(async () => chunk.answer?.());
    expect(await screen.findByText('parties drawn')).toBeInTheDocument();
    expect(screen.queryByText('labels drawn')).toBeNull();
  });

  it('draws the view chosen last when the chunk of an earlier choice arrives after it', async () => {
    prefetchView('labels');
    await act(async () => undefined);
    render(<Shell first="labels" />);
    act(() => open('parties'));
    // `labels` is already loaded and applied at once, as a later choice. When the chunk of
    // `parties` then arrives, its choice number is outdated and its switch is dropped.
    act(() => open('labels'));
    await act(async () => chunk.answer?.());
    await act(async () => undefined);
    expect(screen.getByText('labels drawn')).toBeInTheDocument();
    expect(screen.queryByText('parties drawn')).toBeNull();
  });

  it('fetches the warm module of a view with its chunk, ahead of the press', () => {
    const prefetchWarm = vi.fn();
    Object.assign(warm, { prefetch: prefetchWarm });
    try {
      prefetchView('parties');
      expect(prefetchWarm).toHaveBeenCalledTimes(1);
    } finally {
      // `mockClear` resets recorded calls but not an added property, so it is taken off here even
      // if the expectation fails.
      Object.assign(warm, { prefetch: undefined });
    }
  });
});
