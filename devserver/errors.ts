/*
 * Gives failures one shape: an error that carries its status and messages, helpers that make one,
 * and a function that builds the answer body.
 */
import { STATUS_CODES } from 'node:http';

/** A failure answered as `{statusCode, message, error}`; `message` may be a list of texts for validation. */
export class DevHttpError extends Error {
  readonly statusCode: number;
  readonly messages: string | string[];

  constructor(statusCode: number, message: string | string[]) {
    // Error takes one string, so ['a', 'b'] becomes 'a, b' here while `messages` keeps the list.
    super(Array.isArray(message) ? message.join(', ') : message);
    this.statusCode = statusCode;
    this.messages = message;
  }
}

export function httpError(statusCode: number, message: string | string[]): DevHttpError {
  return new DevHttpError(statusCode, message);
}

export function errorBody(statusCode: number, message: string | string[]) {
  // A status Node's table lacks, such as 499, gets 'Error'.
  return { statusCode, message, error: STATUS_CODES[statusCode] ?? 'Error' };
}

export const notFound = () => httpError(404, 'Not found');
export const unauthorized = () => httpError(401, 'Unauthorized');
