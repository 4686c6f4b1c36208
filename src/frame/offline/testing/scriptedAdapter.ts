/*
 * Stands in for the network under axios: the test's callback decides each request's outcome, and
 * the adapter turns that into a response or a thrown AxiosError. Requests are kept in order in the
 * returned `sent` array, which the test can read at any time.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type ScriptedAnswer = { status: number; data?: unknown } | 'network' | 'timeout';

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, unknown>;
  timeout: number | undefined;
}

/** An axios transport that answers from a script and records what was sent. */
export function scriptedAdapter(answer: (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // A string body must be JSON, or the parse throws before the request is recorded; no body
    // becomes null.
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? null);
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body,
      headers: AxiosHeaders.from(config.headers).toJSON(),
      timeout: config.timeout,
    };
    // Recorded before the answer is asked for, so a request that ends in an error is listed too.
    sent.push(request);
    const result = await answer(request);
    if (result === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (result === 'timeout') throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    const response = { status: result.status, statusText: String(result.status), data: result.data ?? {}, headers: {}, config };
    if (result.status >= 400) {
      throw new AxiosError(`Request failed with status code ${result.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  return { adapter, sent };
}
