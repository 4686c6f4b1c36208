/*
 * Renders a three-stage chart under fake timers and fires one timer at a time, checking that the
 * pieces stay hidden and the wrapper busy through stages 0 and 1, and that all of this clears at
 * stage 2.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartInSteps } from './ChartInSteps';

describe('a chart drawn in steps', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('hands each step to its pieces, hidden from sight and from screen readers and busy under its placeholder until the last', () => {
    const { container } = render(<ChartInSteps last={2}>{(stage) => <p>pieces {stage}</p>}</ChartInSteps>);
    // Looked up afresh on each call, because the placeholder is gone by the last stage.
    const placeholder = () => container.querySelector('.animate-pulse');
    for (const stage of [0, 1]) {
      const chart = screen.getByText(`pieces ${stage}`).parentElement!;
      expect(chart).toHaveClass('invisible');
      expect(chart).toHaveAttribute('aria-hidden', 'true');
      expect(placeholder()).not.toBeNull();
      expect(chart.parentElement).toHaveAttribute('aria-busy', 'true');
      act(() => void vi.advanceTimersToNextTimer());
    }
    const chart = screen.getByText('pieces 2').parentElement!;
    expect(chart).not.toHaveClass('invisible');
    expect(chart).not.toHaveAttribute('aria-hidden');
    expect(placeholder()).toBeNull();
    expect(chart.parentElement).not.toHaveAttribute('aria-busy');
  });
});
