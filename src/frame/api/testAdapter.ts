import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One scripted answer: a status with a body, or a failure without an answer. */
export type ScriptedAnswer = { status: number; data?: unknown } | { network: true };

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  params: Record<string, unknown> | undefined;
  data: unknown;
  timeout: number | undefined;
}

/**
 * A transport for tests: each request is recorded and answered by the handler,
 * so fault cases (401 then 200, refresh refused, no answer) are scripted per path.
 */
export function createScriptedAdapter(handler: (request: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let data: unknown = config.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // keep the text
      }
    }
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      params: config.params as Record<string, unknown> | undefined,
      data,
      timeout: config.timeout,
    };
    sent.push(request);
    const answer = await handler(request);
    if ('network' in answer) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: String(answer.status),
      headers: {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  return { adapter, sent };
}
