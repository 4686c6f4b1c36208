// The page's Content-Security-Policy, one text for every server of the client: the development
// service, the preview of the build and the desktop host. Plain data in, text out, so the
// service, the build and the host (none of which runs the client) can all import it.

export interface ContentPolicyOptions {
  /** Where the page may connect besides its own origin: the API's origin, or a source list. */
  connect: readonly string[];
  /**
   * Whether the policy travels in a header; a `<meta>` policy (the desktop's start page on disk)
   * cannot carry `frame-ancestors`, which browsers ignore and report there.
   */
  header?: boolean;
}

/**
 * Scripts only from the client's own files (no inline script, no eval, no plug-ins), connections
 * only to the API. Styles allow inline text: the print documents (receipts, labels, the product
 * sheet, the service's own print pages) carry `<style>` blocks and style attributes, and they
 * are written into frames and windows that inherit this policy; a nonce cannot reach them, and
 * the desktop's start page is a file with no server to mint one. Styles cannot run code, and the
 * strict script rule is what keeps an injected page from acting.
 */
export function contentSecurityPolicy({ connect, header = true }: ContentPolicyOptions): string {
  const sources = (list: readonly string[]) => [...new Set(list)].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    // Logos and pictures are data: addresses, object addresses of chosen files, or the platform's
    // branding images wherever the operators host them.
    ['img-src', sources(["'self'", 'data:', 'blob:', 'https:', ...connect])],
    ['font-src', "'self' data:"],
    ['connect-src', sources(["'self'", ...connect])],
    // PDF previews are object addresses of fetched bytes; the print frames are srcdoc documents.
    ['frame-src', "'self' blob:"],
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  if (header) directives.push(['frame-ancestors', "'none'"]);
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The origin of an http(s) address, resolved against `base` when relative; null for anything else. */
export function httpOrigin(address: string | undefined, base?: string): string | null {
  if (!address) return null;
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Plain http reaches only this computer, as the client's own server-address rule allows. */
export const LOOPBACK_SOURCES = ['http://localhost:*', 'http://127.0.0.1:*', 'http://[::1]:*'] as const;

/**
 * The desktop windows' policy. The service's address is chosen in the window itself (the
 * server-address setup probes what the user types), so connections may go to any https address
 * or to this computer; the bearer token still reaches the print windows only for addresses under
 * the stored service address (`printAddress`).
 */
export function desktopContentPolicy(header: boolean): string {
  return contentSecurityPolicy({ connect: ['https:', ...LOOPBACK_SOURCES], header });
}
