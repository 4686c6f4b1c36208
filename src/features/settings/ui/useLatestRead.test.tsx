import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLatestRead } from './useLatestRead';

const held = <T,>() => {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
};

describe('newest read wins', () => {
  it('applies only the read started last, answers and failures alike, and nothing once left', async () => {
    let shown = true;
    const { result } = renderHook(() => useLatestRead(() => shown));
    const onAnswer = vi.fn();
    const onFailure = vi.fn();
    const [a, b, c] = [held<string>(), held<string>(), held<string>()];
    const first = result.current(a.promise, onAnswer, onFailure);
    const second = result.current(b.promise, onAnswer, onFailure);
    b.resolve('B');
    a.reject(new Error('A'));
    await Promise.all([first, second]);
    expect(onAnswer.mock.calls).toEqual([['B']]);
    expect(onFailure).not.toHaveBeenCalled();
    const third = result.current(c.promise, onAnswer, onFailure);
    shown = false;
    c.resolve('C');
    await third;
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });
});
