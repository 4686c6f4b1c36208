/*
 * Drives useLoad with promises settled by hand, so each case picks the order in which answers
 * arrive. Two mocks record what lands, and awaiting the promise from run marks the point where an
 * answer has either landed or been dropped. The cases cover replaced reads, failures, unmounting,
 * drop, StrictMode and the checks given by begin.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode, createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLoad } from './useLoad';

/**
 * A promise with its settlers on the outside. The executor runs synchronously, so both
 * placeholders are replaced before the return reads them. The comma in the type parameter keeps
 * TSX from parsing it as an element.
 */
const held = <T,>() => {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
};

function setup(wrapper?: (props: { children: ReactNode }) => ReactNode) {
  const onAnswer = vi.fn();
  const onFailure = vi.fn();
  const view = renderHook(() => useLoad(), { wrapper });
  return { ...view, onAnswer, onFailure };
}

describe('useLoad', () => {
  it.each([
    ['an answer', (r: ReturnType<typeof held<string>>) => r.resolve('A')],
    ['a failure', (r: ReturnType<typeof held<string>>) => r.reject(new Error('A'))],
  ])('drops %s of a read a newer one replaced, even when it arrives last', async (_case, settleOld) => {
    const { result, onAnswer, onFailure } = setup();
    const [a, b] = [held<string>(), held<string>()];
    const first = result.current.run(a.promise, onAnswer, onFailure);
    // The first read is passed as a promise and the second as a function, so both accepted forms
    // are used. The first holds ticket 1 and this one ticket 2, which makes ticket 1 stale before
    // either settles.
    const second = result.current.run(() => b.promise, onAnswer, onFailure);
    b.resolve('B');
    await second;
    settleOld(a);
    // This resolves even when the old read was rejected, because run handles the rejection whether
    // or not it passes it on.
    await first;
    expect(onAnswer.mock.calls).toEqual([['B']]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('hands the newest failure over, and a reload after it lands its answer', async () => {
    const { result, onAnswer, onFailure } = setup();
    const refusal = new Error('refused');
    await result.current.run(Promise.reject(refusal), onAnswer, onFailure);
    expect(onFailure.mock.calls).toEqual([[refusal]]);
    await result.current.run(() => Promise.resolve('again'), onAnswer, onFailure);
    expect(onAnswer.mock.calls).toEqual([['again']]);
    // a read that throws before it has a promise counts as a failed read
    const thrown = new Error('thrown');
    // run calls the function inside a try and turns the throw into a rejected promise, so it
    // reaches onFailure by the usual path.
    await result.current.run(() => {
      throw thrown;
    }, onAnswer, onFailure);
    expect(onFailure.mock.calls).toEqual([[refusal], [thrown]]);
  });

  it.each([
    ['an answer', (r: ReturnType<typeof held<string>>) => r.resolve('late')],
    ['a failure', (r: ReturnType<typeof held<string>>) => r.reject(new Error('late'))],
  ])('drops %s that arrives after the screen is gone, and says it is gone', async (_case, settle) => {
    const { result, unmount, onAnswer, onFailure } = setup();
    const loader = result.current;
    const [a, b] = [held<string>(), held<string>()];
    const inFlight = loader.run(a.promise, onAnswer, onFailure);
    expect(loader.isShown()).toBe(true);
    unmount();
    expect(loader.isShown()).toBe(false);
    settle(a);
    await inFlight;
    // started after leaving: dropped too
    const afterwards = loader.run(b.promise, onAnswer, onFailure);
    // This read holds the newest ticket, so only the shown flag, cleared on unmount, keeps it from
    // landing.
    settle(b);
    await afterwards;
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('drop() lets the reads in flight land nowhere, and the next read lands', async () => {
    const { result, onAnswer } = setup();
    const a = held<string>();
    const first = result.current.run(a.promise, onAnswer);
    // The read in flight has ticket 1 and drop moves the counter to 2, so it no longer matches.
    // The next run takes 3 and lands.
    result.current.drop();
    a.resolve('A');
    await first;
    expect(onAnswer).not.toHaveBeenCalled();
    await result.current.run(Promise.resolve('B'), onAnswer);
    expect(onAnswer.mock.calls).toEqual([['B']]);
  });

  it('keeps its identity across renders and lands answers under StrictMode', async () => {
    // In development StrictMode runs the effect, its cleanup and the effect again. The cleanup
    // hides the loader, so unless the second pass shows it again, every answer would be dropped.
    const { result, rerender, onAnswer } = setup(({ children }) => createElement(StrictMode, null, children));
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(result.current.isShown()).toBe(true);
    await act(() => result.current.run(Promise.resolve('A'), onAnswer));
    expect(onAnswer.mock.calls).toEqual([['A']]);
  });

  // The counter runs through the whole case: the two begins take 1 and 2, the run takes 3, the
  // third begin takes 4 and drop moves on to 5. The last begin takes 6, and unmounting both raises
  // the counter and clears the shown flag.
  it('begin() gives a read of several steps its own check: a newer read, a drop or leaving the screen turns it off', async () => {
    const { result, unmount, onAnswer } = setup();
    const loader = result.current;
    const first = loader.begin();
    expect(first()).toBe(true);
    const second = loader.begin();
    expect([first(), second()]).toEqual([false, true]);
    // a plain run started later replaces it as well
    const ran = loader.run(Promise.resolve('C'), onAnswer);
    expect(second()).toBe(false);
    await ran;
    const third = loader.begin();
    loader.drop();
    expect(third()).toBe(false);
    const fourth = loader.begin();
    unmount();
    expect(fourth()).toBe(false);
    expect(onAnswer.mock.calls).toEqual([['C']]);
  });
});
