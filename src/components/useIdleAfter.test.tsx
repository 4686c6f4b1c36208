/*
 * Steps the hook through its waits by hand: fake timers run the delay, and idle callbacks queue in
 * a list until the test calls them. `holdForOpening` stands for a chosen view being opened, and
 * its returned function ends that. The order matters, since a reveal counts as drawn only after a
 * second idle callback has run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useIdleAfter } from './useIdleAfter';
import { holdForOpening } from './viewOpening';

function Probe({ ready, delayMs }: { ready: boolean; delayMs?: number }) {
  return <p>{useIdleAfter(ready, delayMs) ? 'shown' : 'waiting'}</p>;
}

describe('a part drawn in a free moment', () => {
  const idle: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    idle.length = 0;
    // `push` returns the new length, so the handle is at least 1 and passes the hook's `if (idle
    // && ...)` check.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for its data, then its delay, then a free moment, and stays shown', () => {
    const { rerender } = render(<Probe ready={false} delayMs={800} />);
    act(() => void vi.advanceTimersByTime(2_000));
    expect(idle).toHaveLength(0);
    rerender(<Probe ready delayMs={800} />);
    act(() => void vi.advanceTimersByTime(799));
    expect(idle).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    act(() => idle[0]());
    expect(screen.getByText('shown')).toBeInTheDocument();
    rerender(<Probe ready={false} delayMs={800} />);
    expect(screen.getByText('shown')).toBeInTheDocument();
  });

  it('starts nothing once the screen is gone', () => {
    const { unmount } = render(<Probe ready delayMs={800} />);
    unmount();
    act(() => void vi.advanceTimersByTime(1_000));
    expect(idle).toHaveLength(0);
  });

  it('waits while a chosen view is opening, and takes back a reveal not drawn yet when one starts', () => {
    render(<Probe ready />);
    let release = holdForOpening();
    act(() => void vi.advanceTimersByTime(0));
    expect(idle).toHaveLength(0);
    act(() => release());
    // Runs the reveal alone. The settling task it queues stays unrun, so the part is shown but not
    // yet drawn, and the next opening takes it back.
    act(() => idle.shift()!());
    expect(screen.getByText('shown')).toBeInTheDocument();
    act(() => void (release = holdForOpening()));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    act(() => release());
    act(() => void vi.advanceTimersByTime(0));
    // Cancelling is stubbed out, so the earlier settling task is still queued ahead of the new
    // reveal. Its mark does not last: `drawn` is reset when `shown` changes.
    act(() => idle.splice(0).forEach((task) => task()));
    expect(screen.getByText('shown')).toBeInTheDocument();
    // Drawn and settled: a later opening leaves it be.
    act(() => idle.splice(0).forEach((task) => task()));
    act(() => void (release = holdForOpening()));
    expect(screen.getByText('shown')).toBeInTheDocument();
    act(() => release());
  });
});
