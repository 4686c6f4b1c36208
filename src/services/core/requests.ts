import type { AxiosRequestConfig } from 'axios';
import { apiClient } from '../../frame/api';
import { i18next } from '../../frame/i18n';

export type Query = Record<string, string | number | boolean | null | undefined>;

/**
 * A service path whose interpolated ids and keys are each URI-component encoded,
 * so no value can point a request, and the user's token, at another endpoint.
 */
export function apiPath(strings: TemplateStringsArray, ...segments: (string | number)[]): string {
  return strings.reduce((path, part, i) => path + part + (i < segments.length ? encodeURIComponent(String(segments[i])) : ''), '');
}

/** The parameters that carry a value; absent, null and empty ones are not sent. */
export function presentParams(params: Query | undefined): Query | undefined {
  if (!params) return undefined;
  const kept: Query = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined && value !== null && value !== '') kept[name] = value;
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** An answer of the wrong shape counts as a failed request, with a text of its own. */
export class UnexpectedAnswerError extends Error {
  constructor() {
    super(i18next.t('common:errors.unexpectedAnswer'));
    this.name = 'UnexpectedAnswerError';
  }
}

export function expectList<T>(data: unknown): T[] {
  if (!Array.isArray(data)) throw new UnexpectedAnswerError();
  return data as T[];
}

export function expectRecord<T>(data: unknown): T {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new UnexpectedAnswerError();
  return data as T;
}

export function expectPage<T>(data: unknown): { data: T[]; meta: Record<string, unknown> } {
  const page = expectRecord<{ data: unknown; meta?: unknown }>(data);
  if (!Array.isArray(page.data)) throw new UnexpectedAnswerError();
  return page as { data: T[]; meta: Record<string, unknown> };
}

export async function getData<T>(path: string, params?: Query): Promise<T> {
  const query = presentParams(params);
  return (await apiClient.get<T>(path, query ? { params: query } : undefined)).data;
}

export async function postData<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  return (await apiClient.post<T>(path, body, config)).data;
}

export async function patchData<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  return (await apiClient.patch<T>(path, body, config)).data;
}

export async function putData<T>(path: string, body?: unknown): Promise<T> {
  return (await apiClient.put<T>(path, body)).data;
}

/** DELETE gives nothing back; `body` travels only when one is given. */
export async function deleteData(path: string, body?: unknown): Promise<void> {
  await apiClient.delete(path, body === undefined ? undefined : { data: body });
}

/** A DELETE whose answer is read (with a body when one is given). */
export async function deleteForAnswer<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  const withBody = body === undefined ? config : { ...config, data: body };
  return (await apiClient.delete<T>(path, withBody)).data;
}
