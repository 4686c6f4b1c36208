/**
 * Removes the `verify` parameter from the address, without a new history
 * entry, and gives its value. Other parameters keep their order; no "?" is
 * left when none remains.
 */
export function takeVerifyToken(
  location: Pick<Location, 'pathname' | 'search' | 'hash'>,
  history: Pick<History, 'replaceState' | 'state'>,
): string | null {
  const params = new URLSearchParams(location.search);
  const token = params.get('verify');
  if (token === null) return null;
  params.delete('verify');
  const rest = params.toString();
  history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`);
  return token;
}
