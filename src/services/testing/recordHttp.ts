import { apiClient } from '../../frame/api';
import { createScriptedAdapter, type ScriptedAnswer, type SentRequest } from '../../frame/api/testAdapter';

/** An answer, or a promise of one, so a test can hold answers back and release them in any order. */
export type Route = (request: SentRequest) => ScriptedAnswer | undefined | Promise<ScriptedAnswer | undefined>;

/**
 * Points the window's REST client at a recording transport for one test. Unrouted
 * requests answer 200 with an empty list, so a test names only what it asserts.
 */
export function recordHttp(route: Route = () => undefined) {
  const original = apiClient.defaults.adapter;
  const moneyFaults: string[] = [];
  const recorder = createScriptedAdapter((request) => {
    try {
      expectWholeMoney(request.data);
    } catch (fault) {
      moneyFaults.push(`${request.method} ${request.url}: ${(fault as Error).message}`);
    }
    const answer = route(request);
    const fallback: ScriptedAnswer = { status: 200, data: [] };
    return answer instanceof Promise ? answer.then((held) => held ?? fallback) : (answer ?? fallback);
  });
  apiClient.defaults.adapter = recorder.adapter;
  return {
    sent: recorder.sent,
    /** Puts the transport back; fails the test when any body carried a fractional or non-finite amount. */
    restore: () => {
      apiClient.defaults.adapter = original;
      if (moneyFaults.length > 0) throw new Error(moneyFaults.join('; '));
    },
  };
}

/** Every money-looking number in a body is a whole number of minor units. */
export function expectWholeMoney(body: unknown): void {
  const walk = (value: unknown, key: string) => {
    if (typeof value === 'number' && /amount|balance|price|total|debit|credit|rent|paid|delta/.test(key)) {
      if (!Number.isInteger(value)) throw new Error(`${key} is not a whole number: ${value}`);
    } else if (Array.isArray(value)) value.forEach((v) => walk(v, key));
    else if (value && typeof value === 'object') Object.entries(value).forEach(([k, v]) => walk(v, k));
  };
  walk(body, '');
}
