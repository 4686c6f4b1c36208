/** `npm run bench`: formatting 100,000 amounts with the cached formatter (and, for scale, without it). */
import { configureMoney, formatMoney, resetMoneySettings } from '../src/frame/money';

const count = 100_000;
const amounts = Array.from({ length: count }, (_, i) => (i * 7919) % 10_000_000 - 2_000_000);

function time(label: string, run: () => void): void {
  run(); // warm up
  const started = performance.now();
  run();
  const ms = performance.now() - started;
  process.stdout.write(`[bench] ${label}: ${ms.toFixed(1)} ms per 100k\n`);
}

resetMoneySettings();
time('formatMoney, defaults (en-IN, 2 decimals)', () => {
  for (const amount of amounts) formatMoney(amount);
});

configureMoney({ locale: 'en-SA', decimals: 3 });
time('formatMoney, en-SA, 3 decimals', () => {
  for (const amount of amounts) formatMoney(amount);
});

// What a formatter made per call would cost: the regression to catch.
time('reference: a new Intl.NumberFormat per call', () => {
  for (const amount of amounts) {
    new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount / 100);
  }
});
