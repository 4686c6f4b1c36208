function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date and time as "YYYYMMDD-HHmm". */
export function exportFileStamp(at: Date = new Date()): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}`;
}

/**
 * "<stem>-<stamp>.<ext>". Slashes in the stem would make the name a path (or
 * be rewritten by the browser), so they become dashes; a blank stem is "export".
 */
export function exportFileName(stem: string | undefined, extension: string, at: Date = new Date()): string {
  const cleaned = (stem ?? '').replace(/[/\\]/g, '-').trim();
  return `${cleaned === '' ? 'export' : cleaned}-${exportFileStamp(at)}.${extension}`;
}

/**
 * A sheet name the spreadsheet format accepts: the forbidden characters become
 * dashes, surrounding apostrophes go, at most 31 characters, "Sheet1" when empty.
 */
export function spreadsheetSheetName(title: string | undefined): string {
  const cleaned = (title ?? '').replace(/[\\/?*[\]:]/g, '-').replace(/^'+|'+$/g, '');
  const cut = Array.from(cleaned).slice(0, 31).join('');
  return cut.trim() === '' ? 'Sheet1' : cut;
}
