/**
 * Line arithmetic in Node: calculateLine over 100,000 lines, and recalcAll plus
 * totals over 1,000 lines (the price-mode switch of a large draft).
 */
import { calculateLine } from '../src/components/lines/calculateLine';
import { createBlankLine } from '../src/components/lines/documentLine';
import type { DocumentLine } from '../src/components/lines/documentLine';
import { lineTotals, recalcLines } from '../src/components/lines/lineList';

function line(i: number): DocumentLine {
  return {
    ...createBlankLine(),
    product_id: `p${i}`,
    product_name: `Product ${i}`,
    quantity: 1 + (i % 7) * 0.125,
    entered_quantity: 1 + (i % 7) * 0.125,
    unit_price: 1999 + i,
    tax_rate: [0, 5, 12, 18, 28][i % 5],
    discount_percent: i % 3 === 0 ? 0 : 2.5,
  };
}

function percentile(sorted: number[], p: number): number {
  // Expects a non-empty list in ascending order. For 300 values p95 reads index 285; the cap keeps
  // p = 100 on the last element instead of one past it.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const many = Array.from({ length: 100_000 }, (_, i) => line(i));
const passes: number[] = [];
for (let pass = 0; pass < 5; pass += 1) {
  const started = performance.now();
  // Passes 0, 2 and 4 price without tax, 1 and 3 with tax, so the printed figures mix both modes.
  for (const l of many) calculateLine(l, pass % 2 ? 'with_tax' : 'without_tax', true);
  passes.push(performance.now() - started);
}
passes.sort((a, b) => a - b);
process.stdout.write(`[bench] calculateLine x 100,000: best ${passes[0].toFixed(1)} ms, median ${passes[2].toFixed(1)} ms, worst ${passes[4].toFixed(1)} ms\n`);

const thousand = many.slice(0, 1000);
const times: number[] = [];
for (let run = 0; run < 300; run += 1) {
  const started = performance.now();
  // Every run starts from the same thousand lines and flips the mode; the result is not fed into
  // the next run.
  const next = recalcLines(thousand, { priceMode: run % 2 ? 'with_tax' : 'without_tax', intraState: true });
  lineTotals(next);
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const worst = times[times.length - 1];
process.stdout.write(
  `[bench] recalcAll + totals over 1,000 lines: p50 ${percentile(times, 50).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms, worst ${worst.toFixed(2)} ms (target 10 ms)\n`,
);
// Only a p95 above 10 ms marks the process as failed; a single slow run does not.
if (percentile(times, 95) > 10) process.exitCode = 1;
