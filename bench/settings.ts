/**
 * `npm run bench:settings` (after `npm run build`): the settings screens in Chromium
 * against the development service; p50 and p95 of each measure. Not a timed test.
 *  - sidebar click to General painted, chunk cold (a fresh window each run);
 *  - switching sections;
 *  - a 4000 × 3000 JPEG through the logo conversion, and the PNG's size;
 *  - script time of one keystroke in a prefix field with all 13 previews shown;
 *  - the print settings answer to the eight invoice thumbnails painted;
 *  - a synthetic 200-permission × 30-role matrix: first render, and a click to its tick box's change.
 */
import { startDevServer } from '../devserver/app';
import { handOverFragment, launchChromium, login, requireBuiltClient } from '../e2e/harness';

const runs = 10;
const say = (line: string) => process.stdout.write(`[bench] ${line}\n`);

/**
 * Takes the value at position ceil(q × n), counted from 1. With ten runs p50 is the fifth smallest
 * and p95 the tenth, the slowest run itself. An empty array has no such value and toFixed would
 * throw.
 */
function report(name: string, values: number[], unit = 'ms') {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  say(`${name}: p50 ${at(0.5).toFixed(1)} ${unit}, p95 ${at(0.95).toFixed(1)} ${unit} (${values.length} runs)`);
}

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
try {
  // Signs in once; open() hands the same session to each window through the address fragment, so
  // no login falls into a measure.
  const session = await login(server, 'owner@demo.test');
  const open = async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    // Functions handed to the page are compiled with kept names, which call a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
    const page = await context.newPage();
    await page.goto(`${server.url}/app/?bench=${Date.now()}${handOverFragment(session)}`);
    await page.locator('aside nav').getByRole('button', { name: 'Settings', exact: true }).waitFor();
    return { context, page };
  };

  /** Clicks the button and times, inside the page, until an element with the text is painted. */
  const clickUntil = (button: import('playwright-core').Locator, text: string) =>
    button.evaluate(
      (element: HTMLElement, wanted: string) =>
        new Promise<number>((resolve) => {
          const begun = performance.now();
          // Looks for a switch whose own label holds the text, so the same words elsewhere on the
          // page don't end the timing.
          const painted = () => Array.from(document.querySelectorAll('[role="switch"]')).some((node) => node.closest('label')?.textContent?.includes(wanted));
          const observer = new MutationObserver(() => {
            if (!painted()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - begun));
          });
          // Observing begins before the click, so nodes drawn during the click itself are seen
          // too. An attribute change alone doesn't call the observer.
          observer.observe(document.body, { childList: true, subtree: true });
          element.click();
        }),
      text,
    );

  const cold: number[] = [];
  const switching: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await open();
    cold.push(await clickUntil(page.locator('aside nav').getByRole('button', { name: 'Settings', exact: true }), 'Allow over-selling'));
    // General is on screen after the cold click, so the switch goes to the other section first and
    // then back. Starting with General would ask for what is already shown. Two samples per run
    // make 20.
    for (const [label, ready] of [
      ['POS & Sales', 'Enable UPI payments'],
      ['General', 'Allow over-selling'],
    ] as const) {
      switching.push(await clickUntil(page.getByRole('navigation', { name: 'Settings' }).getByRole('button', { name: new RegExp(`^${label}`) }), ready));
    }
    await context.close();
  }
  report('sidebar to General painted, chunk cold', cold);
  report('switching sections', switching);

  const { context, page } = await open();
  await page.locator('aside nav').getByRole('button', { name: 'Settings', exact: true }).click();
  const nav = page.getByRole('navigation', { name: 'Settings' });

  await nav.getByRole('button', { name: /^Business Profile/ }).click();
  await page.getByLabel('Shop name').waitFor();
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context2d = canvas.getContext('2d');
    // Photo-like detail: soft noise over colour blocks, so the JPEG weighs what a phone picture does.
    for (let i = 0; context2d && i < 400; i += 1) {
      context2d.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      context2d.fillRect((i * 97) % 4000, (i * 53) % 3000, 300, 200);
    }
    if (context2d) {
      const tile = context2d.createImageData(250, 250);
      for (let i = 0; i < tile.data.length; i += 4) {
        const grain = Math.random() * 60;
        // One value for red, green and blue gives a grey between 0 and 60; the alpha of 70 out of
        // 255 lets about 73% of the colour below show through.
        tile.data[i] = tile.data[i + 1] = tile.data[i + 2] = grain;
        tile.data[i + 3] = 70;
      }
      const grainCanvas = document.createElement('canvas');
      grainCanvas.width = 250;
      grainCanvas.height = 250;
      // putImageData replaces pixels instead of blending them, so the grain goes onto a canvas of
      // its own first and drawImage lays it over the blocks. The 250-pixel tile repeats 16 × 12
      // times.
      grainCanvas.getContext('2d')?.putImageData(tile, 0, 0);
      for (let x = 0; x < 4000; x += 250) for (let y = 0; y < 3000; y += 250) context2d.drawImage(grainCanvas, x, y);
    }
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  });
  const logoTimes: number[] = [];
  let pngBytes = 0;
  for (let run = 0; run < runs; run += 1) {
    // Timed from the file handed over (its trip over the wire left out) to the logo painted.
    await page.locator('input[type="file"]').setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    const begun = Date.now();
    await page.waitForFunction(() => document.querySelector('img[src^="data:image/png"]') !== null, undefined, { polling: 'raf' });
    logoTimes.push(Date.now() - begun);
    const src = (await page.getByRole('img', { name: 'Business logo' }).getAttribute('src')) ?? '';
    // Base64 spends four characters on three bytes: 4,000 characters after the comma come to 3,000
    // bytes. Padding isn't subtracted, so the result can be up to two bytes high.
    pngBytes = Math.round(((src.length - src.indexOf(',') - 1) * 3) / 4);
    // A logo left in place would meet the next run's wait at once.
    await page.getByRole('button', { name: 'Remove' }).click();
  }
  report(`${(Buffer.from(jpeg, 'base64').length / 1e6).toFixed(1)} MB JPEG to a logo`, logoTimes);
  say(`logo PNG size: ${(pngBytes / 1024).toFixed(0)} KB`);

  await nav.getByRole('button', { name: /^Numbering/ }).click();
  const prefix = page.getByRole('group', { name: 'Sales Invoice' }).getByLabel('Prefix');
  await prefix.waitFor();
  const keystrokes = (await prefix.evaluate((input: HTMLInputElement) => {
    // React watches assignments on the element, so the prototype's setter is used to make the
    // input event count as a real change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const out: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      // dispatchEvent returns once its listeners have run and no frame is awaited, so a sample
      // holds script work but not the later paint. The number in the text changes each time, so no
      // step repeats the field's value.
      const begun = performance.now();
      setValue?.call(input, `INV${i}`);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      out.push(performance.now() - begun);
    }
    return out;
  })) as number[];
  report('script time of a keystroke in a prefix field', keystrokes);

  const thumbnails: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Leaves the section first so that the next click opens Print again; the wait for its settings
    // answer relies on that.
    await nav.getByRole('button', { name: /^General/ }).click();
    // The wait is set up before the click so a quick answer can't be missed, and the time is taken
    // in then(), as soon as Node hears of the response.
    const answered = page.waitForResponse((response) => response.url().endsWith('/settings/print')).then(() => Date.now());
    await nav.getByRole('button', { name: /^Print/ }).click();
    const at = await answered;
    await page.waitForFunction(() => document.querySelectorAll('svg[data-layout]').length >= 8);
    thumbnails.push(Date.now() - at);
  }
  report('print settings answer to the eight invoice thumbnails', thumbnails);

  // 200 permissions in 10 groups, the four built-in roles and 26 custom ones.
  const builtIn = ['ADMIN', 'MANAGER', 'CASHIER', 'ACCOUNTANT'];
  const custom = Array.from({ length: 26 }, (_, i) => ({ role: `CUSTOM_BENCH_${i}`, label: `Bench role ${i}` }));
  const catalog = Array.from({ length: 200 }, (_, i) => ({ key: `bench.perm${i}`, label: `Bench permission ${i}`, group: `Group ${i % 10}` }));
  // Gives each of the 30 roles every third permission, indexes 0, 3 and so on up to 198, which
  // makes 67 of 200 per role.
  const roles = Object.fromEntries([...builtIn, ...custom.map((c) => c.role)].map((role) => [role, catalog.filter((_, i) => i % 3 === 0).map((c) => c.key)]));
  // Must be in place before Roles & Permissions opens. The large matrix answers just the GET;
  // requests with other methods are passed on by fallback().
  await page.route('**/api/v1/permissions/matrix', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ catalog, roles, editableRoles: builtIn, customRoles: custom }) })
      : route.fallback(),
  );
  await nav.getByRole('button', { name: /^General/ }).click();
  const matrixShown = await nav.getByRole('button', { name: /^Roles & Permissions/ }).evaluate(
    (element: HTMLElement) =>
      new Promise<number>((resolve) => {
        const begun = performance.now();
        const observer = new MutationObserver(() => {
          // 200 × 30 = 6,000 tick boxes mark the matrix as complete; with fewer, drawing is still
          // under way.
          if (document.querySelectorAll('input[type="checkbox"]').length < 6000) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - begun));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        element.click();
      }),
  );
  say(`matrix of 200 × 30 drawn: ${matrixShown.toFixed(0)} ms (aim ≤ 200 ms)`);
  const ticks = (await page.evaluate(async () => {
    // Disabled boxes are left out, since a click wouldn't change them and the wait below would
    // never end.
    const boxes = Array.from(document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]:not(:disabled)'));
    const out: number[] = [];
    for (let i = 0; i < 100; i += 1) {
      const box = boxes[(i * 37) % boxes.length];
      const before = box.checked;
      const begun = performance.now();
      box.click();
      await new Promise<void>((resolve) => {
        // Looks at once and then once per frame, so a box that has already changed adds no waiting
        // time.
        const wait = () => (box.checked !== before ? resolve() : requestAnimationFrame(wait));
        wait();
      });
      out.push(performance.now() - begun);
    }
    return out;
  })) as number[];
  report('matrix tick: click to the box changed', ticks);
  await context.close();
} finally {
  // Reached after a failed step too, so an error doesn't leave the browser and the server running.
  await browser.close();
  await server.close();
}
