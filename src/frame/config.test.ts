/*
 * Runs parseBuildConfig on small variable sets with a fixed page origin, covering address
 * resolution, defaults, flag spellings and refusals. Importing the module also parses the real
 * build variables once, so an invalid one there fails this suite before a case runs.
 */
import { parseBuildConfig } from './config';

describe('build settings', () => {
  it.each([
    [{}, 'http://shop.test:8080/api/v1'],
    [{ VITE_API_BASE_URL: '' }, 'http://shop.test:8080/api/v1'],
    [{ VITE_API_BASE_URL: '/svc/api/v1/' }, 'http://shop.test:8080/svc/api/v1'],
    [{ VITE_API_BASE_URL: 'https://api.example.com/api/v1' }, 'https://api.example.com/api/v1'],
  ])('resolves %j to a full address', (env, expected) => {
    expect(parseBuildConfig(env, 'http://shop.test:8080').defaultApiBaseUrl).toBe(expected);
  });

  it.each([
    [undefined, true],
    ['false', false],
    ['0', false],
    ['true', true],
  ])('reads VITE_SEND_IDEMPOTENCY_KEY=%s as %s', (value, expected) => {
    // An absent flag becomes undefined and then the default true, while '0' gives a real false
    // that the ?? operator keeps.
    expect(parseBuildConfig({ VITE_SEND_IDEMPOTENCY_KEY: value }, 'http://x.test').sendIdempotencyKey).toBe(expected);
  });

  it.each([
    [{}, 'https://wa.me'],
    [{ VITE_WHATSAPP_URL: 'https://chat.example.test/' }, 'https://chat.example.test'],
  ])('reads the click-to-chat address from %j', (env, expected) => {
    expect(parseBuildConfig(env, 'http://x.test').whatsAppUrl).toBe(expected);
  });

  it.each([
    [{ VITE_API_BASE_URL: 'javascript:alert(1)' }, /http or https/],
    [{ VITE_WHATSAPP_URL: 'javascript:alert(1)' }, /VITE_WHATSAPP_URL/],
    [{ VITE_SEND_IDEMPOTENCY_KEY: 'maybe' }, /VITE_SEND_IDEMPOTENCY_KEY/],
  ])('refuses %j with a readable message', (env, message) => {
    // The javascript: value parses as a URL, so the protocol check refuses it; 'maybe' fails
    // earlier, in the schema.
    expect(() => parseBuildConfig(env, 'http://x.test')).toThrow(message);
  });
});
