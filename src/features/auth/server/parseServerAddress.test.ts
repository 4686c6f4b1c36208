/*
 * Pins down which typed addresses are accepted, what host and API base they become, and which
 * reason is given for a refusal. The first two tables exercise the parser and the last one the
 * explanation, which reads the typed text on its own.
 */
import { parseServerAddress, refusedAddressReason } from './parseServerAddress';

const domain = 't.invalid';

describe('parseServerAddress', () => {
  // A bare name gets the tenant domain, but a dot or a port stops that, so `sa:8443` stays as
  // typed. `123` passes the check for a letter only because the domain is added first. With a
  // scheme, the URL parser drops credentials, path and the default port 443, and turns `bücher`
  // into its ASCII form.
  it.each([
    ['  SA  ', 'sa.t.invalid', 'https://sa.t.invalid/api/v1'],
    ['sa/x/y', 'sa.t.invalid', 'https://sa.t.invalid/api/v1'],
    ['erp.shop.example', 'erp.shop.example', 'https://erp.shop.example/api/v1'],
    ['sa:8443', 'sa:8443', 'https://sa:8443/api/v1'],
    ['123', '123.t.invalid', 'https://123.t.invalid/api/v1'],
    ['http://127.0.0.1:3001', '127.0.0.1:3001', 'http://127.0.0.1:3001/api/v1'],
    ['HTTP://localhost:3001/x', 'localhost:3001', 'http://localhost:3001/api/v1'],
    ['http://[::1]:3001', '[::1]:3001', 'http://[::1]:3001/api/v1'],
    ['HTTPS://u:p@Shop.Example:443/p?q#f', 'shop.example', 'https://shop.example/api/v1'],
    ['https://shop.example:8443', 'shop.example:8443', 'https://shop.example:8443/api/v1'],
    ['https://bücher.example', 'xn--bcher-kva.example', 'https://xn--bcher-kva.example/api/v1'],
  ])('%j gives %s', (typed, host, baseURL) => {
    expect(parseServerAddress(typed, domain)).toEqual({ host, baseURL });
  });

  it.each(['10.0.0.5', 'http://192.168.1.10:8080', 'http://shop.example.com', 'https://', 's a', 'sa:123456', 'sa_1', 'sa:80:90', '', '   ', '/x'])(
    '%j is refused',
    (typed) => {
      expect(parseServerAddress(typed, domain)).toBeNull();
    },
  );

  it.each([
    ['http://192.168.1.10:8080', 'httpsRequired'],
    ['  HTTP://example.com ', 'httpsRequired'],
    ['http://', 'invalid'],
    ['s a', 'invalid'],
    ['https://', 'invalid'],
  ])('explains %j as %s', (typed, reason) => {
    expect(refusedAddressReason(typed)).toBe(reason);
  });
});
