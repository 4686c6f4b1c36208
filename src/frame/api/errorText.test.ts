/*
 * Checks which text errorText picks for service bodies of different shapes, for failures without
 * an answer and for values that are not errors. The rows follow its order of preference, from the
 * nested error object down to the fixed fallback.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, AxiosHeaders } from 'axios';
import { errorText } from './errorText';

/**
 * The error's own message names the status, so a row shows where its text came from: the HTML body
 * with 502 is no record and yields "Request failed with status code 502".
 */
function failed(data: unknown, status = 400): AxiosError {
  const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret' }) } as InternalAxiosRequestConfig;
  const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, response);
}

describe('errorText', () => {
  it.each([
    ['an error object with a list', failed({ error: { message: ['a', 'b'] }, message: 'c' }), 'a, b'],
    ['the service shape with a list', failed({ statusCode: 400, message: ['x', 'y'], error: 'Bad Request' }), 'x, y'],
    ['a plain message', failed({ statusCode: 401, message: 'Invalid email or password', error: 'Unauthorized' }), 'Invalid email or password'],
    ['an HTML body', failed('<html>bad gateway</html>', 502), 'Request failed with status code 502'],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
    ['an error', new Error('boom'), 'boom'],
    ['a text', 'nope', 'Something went wrong'],
    ['nothing', undefined, 'Something went wrong'],
  ])('reads %s', (_name, failure, expected) => {
    expect(errorText(failure)).toBe(expected);
  });
});
