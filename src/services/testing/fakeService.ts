/*
 * Replaces the transport of `apiClient` with a scripted one for tests. Each request is recorded
 * first, then handed to the current responder, whose answer becomes an axios response or an axios
 * error. `deferred` lets a responder hold an answer back, and `page` and `ok` build common
 * answers. Call `restore` when done, since the client is shared.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { apiClient } from '../../frame/api';

export type FakeAnswer = { status: number; data?: unknown } | 'network';

export interface SentRequest {
  method: string;
  /** path and query as sent, parameters in the order given */
  path: string;
  params: Record<string, unknown>;
  body: unknown;
  headers: Record<string, unknown>;
  responseType?: string;
}

type Responder = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

function pathOf(config: InternalAxiosRequestConfig): string {
  const params = (config.params ?? {}) as Record<string, unknown>;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    // Null and undefined are left out of the query, while 0, false and an empty string stay in.
    if (value !== undefined && value !== null) query.append(name, String(value));
  }
  const text = query.toString();
  return text ? `${config.url}?${text}` : (config.url ?? '');
}

/**
 * Puts a scripted service behind `apiClient`: every request is recorded, and
 * the responder decides the answer (or holds it back with a promise).
 */
export function installFakeService(responder: Responder = () => ({ status: 200, data: {} })) {
  const sent: SentRequest[] = [];
  // Kept in a variable so `respondWith` can change the answers without installing a second
  // adapter.
  let respond = responder;
  const previous = apiClient.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => {
    // Axios has usually serialised the body to JSON text by now, so it is parsed back for
    // comparison. A missing or empty body is not parsed, and text that isn't JSON throws before
    // the request is recorded.
    const body = typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : (config.data ?? null);
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: pathOf(config),
      params: (config.params ?? {}) as Record<string, unknown>,
      body,
      headers: { ...(config.headers as object) },
      responseType: config.responseType,
    };
    // Recorded before awaiting, so a test can see a request whose answer is still held back.
    sent.push(request);
    const answer = await respond(request);
    // No response is attached, which is how axios reports an unreachable server.
    if (answer === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = { status: answer.status, statusText: String(answer.status), data: answer.data ?? null, headers: {}, config };
    // A custom adapter must reject failing statuses itself; the response goes along so callers can
    // read its message.
    if (answer.status >= 400) {
      throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
    }
    return response;
  };
  apiClient.defaults.adapter = adapter;
  return {
    sent,
    respondWith(next: Responder) {
      respond = next;
    },
    /** The requests sent, as "METHOD path". */
    lines: () => sent.map((request) => `${request.method} ${request.path}`),
    restore() {
      apiClient.defaults.adapter = previous;
    },
  };
}

/** A promise with its settle functions, to hold an answer back. */
export function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function page<T>(data: T[], pageNumber = 1, totalPages = 1, limit = 50) {
  // The total is derived from the page count, not from `data`: three pages of 50 report 150 even
  // with one row given.
  return { status: 200, data: { data, meta: { page: pageNumber, limit, total: totalPages * limit, totalPages } } };
}

export const ok = (data: unknown) => ({ status: 200, data });
