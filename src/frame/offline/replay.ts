import { apiClient, errorText, failureStatus } from '../api';
import { buildConfig } from '../config';
import type { OutboxItem } from './db';
import { offlineText } from './texts';

/** A write that hangs is given up after this long and treated as unanswered. */
export const OFFLINE_WRITE_TIMEOUT_MS = 12_000;

let writeTimeoutMs = OFFLINE_WRITE_TIMEOUT_MS;

export function offlineWriteTimeoutMs(): number {
  return writeTimeoutMs;
}

/** Shortens the write time-out (integration tests against a real socket cannot fake the clock). */
export function setOfflineWriteTimeoutForTests(ms: number = OFFLINE_WRITE_TIMEOUT_MS): void {
  writeTimeoutMs = ms;
}

/** The key under which the service applies a write once, however often it arrives. */
export function writeHeaders(clientId: string): Record<string, string> {
  return buildConfig.sendIdempotencyKey ? { 'Idempotency-Key': clientId } : {};
}

/** Sends one outbox item as its first attempt was sent, under the same key. */
export async function sendReplay(item: OutboxItem): Promise<unknown> {
  const answer = await apiClient.request({
    method: item.method,
    url: item.endpoint,
    data: item.body ?? undefined,
    headers: writeHeaders(item.client_id),
    timeout: writeTimeoutMs,
  });
  return answer.data;
}

export function replayFailure(failure: unknown): { status: number | undefined; message: string } {
  return { status: failureStatus(failure), message: errorText(failure) };
}

export function syncMessage(kind: 'damaged' | 'waitingFor'): string {
  return offlineText(`pendingSync.${kind}`);
}
