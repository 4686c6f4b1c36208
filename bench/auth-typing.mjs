/* global window, document, performance, requestAnimationFrame, setTimeout, console */
// Keystroke-to-paint time in the registration form's "Shop name" after a failed
// submit (every keystroke re-validates). Run after `npm run build`:
//   npx tsx bench/auth-typing.mjs
import os from 'node:os';
import { startDevServer } from '../devserver/app.ts';
import { launchChromium, requireBuiltClient } from '../e2e/harness/index.ts';

const characters = 50;
const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByText('Shop name is required').waitFor();
  const field = page.getByLabel('Shop name');
  await field.focus();
  await page.evaluate(() => {
    const samples = [];
    window.__typingSamples = samples;
    document.addEventListener(
      'keydown',
      () => {
        const start = performance.now();
        // The frame after the keystroke's work, then the task after its paint.
        requestAnimationFrame(() => setTimeout(() => samples.push(performance.now() - start), 0));
      },
      true,
    );
  });
  for (let i = 0; i < characters; i += 1) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.waitForFunction((n) => window.__typingSamples.length >= n, i + 1);
  }
  const samples = (await page.evaluate(() => window.__typingSamples)).sort((a, b) => a - b);
  const at = (q) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
  console.log(`machine: ${os.cpus().length} cores; ${samples.length} keystrokes into "Shop name" after a failed submit`);
  console.log(`keystroke → paint: median ${at(0.5).toFixed(1)} ms, 95th percentile ${at(0.95).toFixed(1)} ms`);
} finally {
  await browser.close();
  await server.close();
}
