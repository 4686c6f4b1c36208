// When the host quits and when it opens a fresh window. Print windows are
// hidden helpers: they never count as the user's windows, and a print still
// running keeps the host alive because Electron only reports "all closed"
// once they are destroyed too.

export function quitsWhenAllWindowsClosed(platform: NodeJS.Platform): boolean {
  return platform !== 'darwin';
}

export function opensWindowOnActivate(clientWindowCount: number): boolean {
  return clientWindowCount === 0;
}
