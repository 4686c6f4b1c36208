/*
 * Prints the hook's stage through a small probe and moves fake timers by hand, checking that one
 * timer gives one step and that a hold for an opening view delays the step.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdForOpening } from '../viewOpening';
import { useDrawingStages } from './useDrawingStages';

function Probe({ last }: { last: number }) {
  return <p>stage {useDrawingStages(last)}</p>;
}

describe('a part drawn in steps', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('takes one step per task, each after the last has committed, and stops at the last', () => {
    render(<Probe last={3} />);
    expect(screen.getByText('stage 0')).toBeInTheDocument();
    for (const next of [1, 2, 3]) {
      // Only the task already queued runs: a step never queues and takes the next one in the same task.
      act(() => void vi.advanceTimersToNextTimer());
      expect(screen.getByText(`stage ${next}`)).toBeInTheDocument();
    }
    // Reaching the last stage queues nothing more, so no timer is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits while a chosen view is opening, and goes on once it has drawn', () => {
    render(<Probe last={2} />);
    // The hold comes after the first timer is queued: the timer still fires, but its step waits,
    // and release lets it through without the clock moving again.
    const release = holdForOpening();
    act(() => void vi.advanceTimersToNextTimer());
    expect(screen.getByText('stage 0')).toBeInTheDocument();
    act(() => release());
    expect(screen.getByText('stage 1')).toBeInTheDocument();
  });
});
