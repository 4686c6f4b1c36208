import { isAxiosError } from 'axios';
import { isPlainRecord } from '../storage';

export const fallbackErrorText = 'Something went wrong';

function messageText(message: unknown): string | null {
  if (Array.isArray(message)) {
    const parts = message.filter((part) => part !== null && part !== undefined && part !== '').map(String);
    return parts.length > 0 ? parts.join(', ') : null;
  }
  if (typeof message === 'string' && message !== '') return message;
  return null;
}

/**
 * The one line shown for a failed request: the message inside the service's
 * `error` object, else its top-level `message` (a list joined by ", "), else the
 * HTTP client's own description, else "Something went wrong". Texts come back
 * untranslated, as the service wrote them.
 */
export function errorText(failure: unknown): string {
  if (isAxiosError(failure)) {
    const body: unknown = failure.response?.data;
    if (isPlainRecord(body)) {
      const inner = isPlainRecord(body.error) && 'message' in body.error ? messageText(body.error.message) : null;
      const text = inner ?? messageText(body.message);
      if (text) return text;
    }
    return failure.message || fallbackErrorText;
  }
  if (failure instanceof Error) return failure.message || fallbackErrorText;
  return fallbackErrorText;
}

/** The answer's status of a failed request, when the service answered. */
export function failureStatus(failure: unknown): number | undefined {
  return isAxiosError(failure) ? failure.response?.status : undefined;
}
