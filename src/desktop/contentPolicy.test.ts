/*
 * Checks the policy text one directive at a time, and how an address is reduced to its http(s)
 * origin or refused with null.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, desktopContentPolicy, httpOrigin } from './contentPolicy';

/**
 * Splits on the same `; ` the policy is joined with. The space after the name keeps a longer name
 * from matching, and an absent directive gives undefined, which the `frame-ancestors` check counts
 * on.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((entry) => entry.startsWith(`${name} `));

describe('content policy', () => {
  it.each([
    ['the served page', contentSecurityPolicy({ connect: ['https://api.example.test'] }), true],
    ['the desktop window by header', desktopContentPolicy(true), true],
    ['the desktop start page on disk', desktopContentPolicy(false), false],
  ])('%s: scripts from its own files only, no plug-ins, frame-ancestors only where a header carries it', (_name, policy, header) => {
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'");
    expect(directive(policy, 'frame-ancestors')).toBe(header ? "frame-ancestors 'none'" : undefined);
  });

  it('connects the served page to its own origin and the API only', () => {
    expect(directive(contentSecurityPolicy({ connect: ['https://api.example.test'] }), 'connect-src')).toBe("connect-src 'self' https://api.example.test");
    expect(directive(contentSecurityPolicy({ connect: [] }), 'connect-src')).toBe("connect-src 'self'");
  });

  // The path is dropped in the first row. A relative address needs a base, or `new URL` throws and
  // the answer is null; `javascript:` parses, but its protocol is turned down.
  it.each([
    ['https://api.example.test/api/v1', undefined, 'https://api.example.test'],
    ['/api/v1', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['/api/v1', undefined, null],
    ['javascript:alert(1)', undefined, null],
    [undefined, undefined, null],
  ])('the origin of %s (against %s) is %s', (address, base, origin) => {
    expect(httpOrigin(address, base)).toBe(origin);
  });
});
