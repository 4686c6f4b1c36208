/*
 * Finds a Chromium executable through an environment object, and turns a failed search into an
 * error that says how to install one or point to it.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const chromiumMissingMessage =
  'No Chromium found. Install Debian\'s package with "apt-get install -y chromium" (and "fonts-noto-core" for Arabic glyphs), or set CHROMIUM_PATH to a Chromium executable.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const explicit = env.CHROMIUM_PATH?.trim();
  // A CHROMIUM_PATH that cannot be executed ends the search with null instead of falling back to
  // PATH, so a mistyped path does not quietly start another browser.
  if (explicit) return isExecutable(explicit) ? explicit : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // The name is the outer loop, so `chromium` in the last PATH folder still wins over
  // `chromium-browser` in the first.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (!found) {
    const detail = env.CHROMIUM_PATH ? ` CHROMIUM_PATH="${env.CHROMIUM_PATH}" is not an executable file.` : '';
    throw new Error(chromiumMissingMessage + detail);
  }
  return found;
}

/** Flags that keep Chromium quiet on a closed network; Playwright adds --no-sandbox itself. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
