import type { TFunction } from 'i18next';
import { isAxiosError } from 'axios';
import { errorText } from '../../frame/api';
import { i18next } from '../../frame/i18n';
import { isPlainRecord } from '../../frame/storage';

type Translate = TFunction | ((key: string) => string);

export interface FailureTextOptions {
  /** Only the service's own message: "" for an answer without one (the till words its own). */
  serviceOnly?: boolean;
  t?: Translate;
}

/** The service's own message in an answer, if it wrote one. */
function serviceMessage(body: unknown): boolean {
  if (!isPlainRecord(body)) return false;
  const inner = isPlainRecord(body.error) ? body.error.message : undefined;
  const hasText = (value: unknown) => (Array.isArray(value) ? value.some((part) => part !== null && part !== undefined && part !== '') : typeof value === 'string' && value !== '');
  return hasText(inner) || hasText(body.message);
}

/**
 * The line a screen shows for a failed action or read, in the user's language where
 * the service said nothing: a request that got no answer (or timed out) reads
 * "Cannot reach the server…" instead of the HTTP client's English; an answered one
 * reads as `errorText` has it.
 */
export function failureText(failure: unknown, { serviceOnly = false, t = i18next.t }: FailureTextOptions = {}): string {
  if (isAxiosError(failure)) {
    // A connection cut inside the answer leaves a status that is no HTTP status (the browser reports 20 for "HTTP/1.1 20").
    const status = failure.response?.status;
    if (status === undefined || status < 100 || status > 599) return t('common:errors.unreachable');
    if (serviceOnly && !serviceMessage(failure.response?.data)) return '';
  }
  return errorText(failure);
}
