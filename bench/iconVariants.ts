/**
 * Probe helpers: ways of drawing a part's inline icons, put in turn into one page (a DOM swap that is
 * undone before the next), and the renderer's frame work added up between performance marks of a
 * Chromium trace. Used by `till-trace.ts` and `new-sale-icons.ts`; nothing here is a bench figure.
 */
import type { CDPSession, Page } from 'playwright-core';
import { recordTrace, type TraceEvent } from './traceRecording';

export const variants = ['inline', 'hidden', 'mask', 'background', 'img', 'zoom', 'unscaled'] as const;
export type Variant = (typeof variants)[number];

/**
 * Draws every `svg` under `scope` as `variant` ('inline' puts the page back as it was). The swapped
 * element takes the icon's box and classes, so the row around it lays out as before.
 */
export async function drawIcons(page: Page, scope: string, variant: Variant): Promise<number> {
  return page.evaluate(
    ({ scope, variant }) => {
      type Swapped = { svg: SVGElement; stand: Element };
      const w = window as unknown as { probeSwapped?: Swapped[]; probeStyle?: HTMLStyleElement };
      for (const { svg, stand } of w.probeSwapped ?? []) stand.replaceWith(svg);
      w.probeSwapped = [];
      w.probeStyle?.remove();
      w.probeStyle = undefined;
      document.querySelectorAll<SVGElement>(`${scope} svg[data-probe-zoom]`).forEach((svg) => {
        svg.removeAttribute('data-probe-zoom');
        svg.style.removeProperty('zoom');
        svg.style.removeProperty('width');
        svg.style.removeProperty('height');
        svg.style.removeProperty('overflow');
      });
      if (variant === 'inline') return 0;
      const icons = [...document.querySelectorAll<SVGElement>(`${scope} svg`)];
      if (variant === 'hidden') {
        w.probeStyle = document.createElement('style');
        w.probeStyle.textContent = `${scope} svg { display: none !important; }`;
        document.head.append(w.probeStyle);
        return icons.length;
      }
      for (const svg of icons) {
        const box = svg.getBoundingClientRect();
        if (variant === 'unscaled') {
          // At its view box's size with nothing clipped: no scale and no clip of its own (the row's
          // layout moves; a measure, not a look).
          svg.setAttribute('data-probe-zoom', '');
          svg.style.width = '24px';
          svg.style.height = '24px';
          svg.style.setProperty('overflow', 'visible');
          continue;
        }
        if (variant === 'zoom') {
          // Drawn at its view box's size, scaled by zoom rather than by the view box's transform.
          const side = box.width || 16;
          svg.setAttribute('data-probe-zoom', '');
          svg.style.width = '24px';
          svg.style.height = '24px';
          svg.style.setProperty('zoom', String(side / 24));
          continue;
        }
        const clone = svg.cloneNode(true) as SVGElement;
        clone.removeAttribute('class');
        clone.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
        const color = getComputedStyle(svg).color;
        let text = new XMLSerializer().serializeToString(clone);
        if (variant !== 'mask') text = text.replaceAll('currentColor', color);
        const url = `url("data:image/svg+xml,${encodeURIComponent(text)}")`;
        let stand: HTMLElement;
        if (variant === 'img') {
          const img = document.createElement('img');
          img.src = `data:image/svg+xml,${encodeURIComponent(text)}`;
          img.alt = '';
          stand = img;
        } else {
          stand = document.createElement('span');
          stand.style.backgroundColor = variant === 'mask' ? 'currentColor' : '';
          if (variant === 'mask') {
            stand.style.setProperty('mask', `${url} center / contain no-repeat`);
          } else {
            stand.style.backgroundImage = url;
            stand.style.backgroundSize = 'contain';
            stand.style.backgroundRepeat = 'no-repeat';
          }
        }
        stand.setAttribute('aria-hidden', 'true');
        stand.className = svg.getAttribute('class') ?? '';
        stand.style.display = 'block';
        stand.style.width = `${box.width}px`;
        stand.style.height = `${box.height}px`;
        svg.replaceWith(stand);
        w.probeSwapped.push({ svg, stand });
      }
      return icons.length;
    },
    { scope, variant },
  );
}

const frameWork = ['Layerize', 'Paint', 'PrePaint', 'HitTest', 'Layout', 'UpdateLayoutTree', 'Commit'] as const;
/** Script is the wall time of the main thread's script entries (forced style and layout inside them included); Frames counts the commits. */
export type FrameWork = Record<(typeof frameWork)[number] | 'Script' | 'Frames', number>;
const scriptEntries = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'V8.Execute']);

/** Puts `css` into the page as a style sheet of its own, or takes the last one out when null. */
export async function injectStyle(page: Page, css: string | null): Promise<void> {
  await page.evaluate((text) => {
    const w = window as unknown as { probeSheet?: HTMLStyleElement };
    w.probeSheet?.remove();
    w.probeSheet = undefined;
    if (text === null) return;
    w.probeSheet = document.createElement('style');
    w.probeSheet.textContent = text;
    document.head.append(w.probeSheet);
  }, css);
}

/** Traces `act` and adds up, in ms, the frame work on the page's main thread between each `probe-start-N` and `probe-end-N` mark. */
export async function traceFrames(cdp: CDPSession, act: () => Promise<void>): Promise<FrameWork> {
  const { events } = await recordTrace(cdp, ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'], act);
  return frameWorkBetweenMarks(events);
}

/** The frame work on the main thread of the trace's first key, in ms, between each `probe-start-N` and `probe-end-N` mark. */
export function frameWorkBetweenMarks(events: readonly TraceEvent[]): FrameWork {
  const dispatch = events.find((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'keydown');
  if (!dispatch) throw new Error('no keydown in the trace');
  const starts = events.filter((e) => e.name.startsWith('probe-start-')).sort((a, b) => a.ts - b.ts);
  const windows = starts.map((start) => {
    const end = events.find((e) => e.name === start.name.replace('start', 'end'));
    return [start.ts, end?.ts ?? Infinity] as const;
  });
  const sums = Object.fromEntries([...frameWork, 'Script', 'Frames'].map((name) => [name, 0])) as FrameWork;
  // Script entries nest (a timer's call, an event's listeners): their union is what the thread spent in script.
  let scriptEnd = 0;
  const inWindow = (ts: number) => windows.some(([from, to]) => ts >= from && ts <= to);
  const own = events.filter((e) => e.pid === dispatch.pid && e.tid === dispatch.tid && e.ph === 'X' && e.dur !== undefined && inWindow(e.ts)).sort((a, b) => a.ts - b.ts);
  for (const e of own) {
    if (scriptEntries.has(e.name)) {
      const end = e.ts + e.dur!;
      if (end > scriptEnd) sums.Script += (end - Math.max(e.ts, scriptEnd)) / 1000;
      scriptEnd = Math.max(scriptEnd, end);
      continue;
    }
    if (!(frameWork as readonly string[]).includes(e.name)) continue;
    sums[e.name as (typeof frameWork)[number]] += e.dur! / 1000;
    if (e.name === 'Commit') sums.Frames += 1;
  }
  return sums;
}

/** Starts counting the Event Timing entries of keys (≥ 16 ms) in the page. */
export async function countSlowKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { probeKeys: number[]; probeObserver?: PerformanceObserver };
    w.probeKeys = [];
    w.probeObserver?.disconnect();
    w.probeObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (['keydown', 'keypress', 'keyup', 'input'].includes(entry.name)) w.probeKeys.push(entry.duration);
    });
    w.probeObserver.observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

export const slowKeys = (page: Page) => page.evaluate(() => (window as unknown as { probeKeys: number[] }).probeKeys);

export const mark = (page: Page, label: string) => page.evaluate((l) => void performance.mark(l), label);

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** One line per variant: the median over rounds of each part, per key, and the slow entries. */
export function report(rows: Map<string, { work: FrameWork[]; slow: number[] }>, keysPerRound: number): string {
  const lines: string[] = [];
  for (const [variant, { work, slow }] of rows) {
    const part = (name: keyof FrameWork) => (median(work.map((w) => w[name])) / keysPerRound).toFixed(2);
    const slowSorted = [...slow].sort((a, b) => a - b);
    const p95 = slowSorted[Math.min(slowSorted.length - 1, Math.floor(slowSorted.length * 0.95))] ?? 0;
    lines.push(
      `${variant.padEnd(16)} per key (median of ${work.length} rounds): layerise ${part('Layerize')} · paint ${part('Paint')} · pre-paint ${part('PrePaint')} · hit test ${part('HitTest')} · layout ${part('Layout')} · style ${part('UpdateLayoutTree')} · script ${part('Script')} ms · frames ${part('Frames')}; slow entries ${slow.length}${slow.length ? ` (p95 ${p95.toFixed(0)})` : ''}; rounds' layerise ${work.map((w) => w.Layerize.toFixed(1)).join(' / ')} ms`,
    );
  }
  return lines.join('\n');
}
