import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Every module file of a folder of the devserver, in name order (tests and declarations left out). */
function moduleFiles(folder: string): string[] {
  const dir = path.join(here, folder);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((name) => /\.(ts|js|mjs)$/.test(name) && !/\.(test|spec|d)\.(ts|js)$/.test(name))
    .sort()
    .map((name) => path.join(dir, name));
}

/** Imports each module of the folder and picks its named export. */
export async function loadModules<T>(folder: string, exportName: string): Promise<Array<{ file: string; value: T }>> {
  const out: Array<{ file: string; value: T }> = [];
  for (const file of moduleFiles(folder)) {
    const loaded = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    const value = loaded[exportName];
    if (value === undefined) continue;
    out.push({ file: path.basename(file), value: value as T });
  }
  return out;
}
