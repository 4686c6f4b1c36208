/*
 * Checks how the browser path is chosen from an environment object, using an executable file made
 * in a temporary folder.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium, requireChromium } from '../e2e/harness/chromium';

describe('chromium discovery', () => {
  // Made while the tests are being collected, not in a hook, because the table below needs these
  // paths already.
  const dir = mkdtempSync(path.join(tmpdir(), 'bin-'));
  const browser = path.join(dir, 'chromium-browser');
  writeFileSync(browser, '#!/bin/sh\n');
  chmodSync(browser, 0o755);

  // The last row expects no fall-back: a wrong CHROMIUM_PATH gives null although PATH holds a
  // browser.
  it.each([
    [{ CHROMIUM_PATH: browser, PATH: '' }, browser],
    [{ PATH: `/nowhere${path.delimiter}${dir}` }, browser],
    [{ PATH: '/nowhere' }, null],
    [{ CHROMIUM_PATH: '/nowhere/chromium', PATH: dir }, null],
  ])('with %j finds %s', (env, expected) => {
    expect(findChromium(env as NodeJS.ProcessEnv)).toBe(expected);
  });

  it('names the package and the variable when nothing is found', () => {
    expect(() => requireChromium({ PATH: '/nowhere' } as NodeJS.ProcessEnv)).toThrow(/apt-get install -y chromium.*CHROMIUM_PATH/);
  });
});
