import type { AxiosRequestConfig } from 'axios';
import { apiClient } from '../../frame/api';
import type { QueryParams } from './paging';

/**
 * A path below a collection with each id segment URI-component encoded, so an id
 * holding "/" or "?" can never change which record a request reaches.
 */
export function idPath(collection: string, id: string, ...rest: string[]): string {
  return [collection, encodeURIComponent(id), ...rest].join('/');
}

/** Parameters with the empty ones left out, as every list call sends them. */
export function compactParams(params: QueryParams): QueryParams {
  const kept: QueryParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && value !== '') kept[name] = value;
  }
  return kept;
}

export async function getJson<T>(path: string, params?: QueryParams): Promise<T> {
  return (await apiClient.get<T>(path, params ? { params } : undefined)).data;
}

export async function postJson<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  return (await apiClient.post<T>(path, body, config)).data;
}

export async function patchJson<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  return (await apiClient.patch<T>(path, body, config)).data;
}

export async function putJson<T>(path: string, body?: unknown): Promise<T> {
  return (await apiClient.put<T>(path, body)).data;
}

export async function deleteJson(path: string): Promise<void> {
  await apiClient.delete(path);
}

export async function getText(path: string, params?: QueryParams): Promise<string> {
  return (await apiClient.get<string>(path, { params, responseType: 'text' })).data;
}

export async function getBlob(path: string): Promise<Blob> {
  return (await apiClient.get<Blob>(path, { responseType: 'blob' })).data;
}
