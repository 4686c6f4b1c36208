let captured: { token: string | null } | null = null;

/** The query string without any `token` parameter, other parameters kept as written. */
export function searchWithoutToken(search: string): string {
  const kept = search
    .replace(/^\?/, '')
    .split('&')
    .filter((part) => part !== '' && safeDecode(part.split('=')[0]) !== 'token');
  return kept.length ? `?${kept.join('&')}` : '';
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The password-reset token of the page address, read once for the page's life.
 * A reset link is a takeover secret for an hour, so after reading it the token
 * leaves the address bar (and with it history and bookmarks); the value stays in
 * memory so the sign-in screen opens in reset mode whenever it shows again.
 */
export function resetTokenFromQuery(): string | null {
  if (!captured) {
    const { search, pathname, hash } = window.location;
    const token = new URLSearchParams(search).get('token');
    captured = { token };
    if (token !== null) {
      window.history.replaceState(window.history.state, '', `${pathname}${searchWithoutToken(search)}${hash}`);
    }
  }
  return captured.token;
}

/** Forget the captured token, so tests can start a fresh page life. */
export function resetCapturedTokenForTests(): void {
  captured = null;
}
