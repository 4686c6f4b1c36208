import type { CDPSession } from 'playwright-core';

/** One event of a Chromium trace, as the DevTools protocol hands it over. */
export type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown>; cat?: string };

/** The main thread's tasks with the style, layout, paint, layerising and hit tests inside them. */
export const frameCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'toplevel', 'disabled-by-default-devtools.timeline.frame'];

/** Traces, in `categories`, what the page does while `act` runs; the events come with what `act` returned. */
export async function recordTrace<T>(cdp: CDPSession, categories: readonly string[], act: () => Promise<T>): Promise<{ events: TraceEvent[]; result: T }> {
  const events: TraceEvent[] = [];
  const collect = (message: { value: unknown }) => events.push(...(message.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: [...categories] } } as never);
  try {
    const result = await act();
    return { events, result };
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
}
