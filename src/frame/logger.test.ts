/*
 * Captures log lines through a replacement sink to check the exact text a logger emits after
 * masking.
 */
import { createLogger, setLogSink } from './logger';

describe('logger', () => {
  it('tags lines and masks secrets, bodies and bearer tokens', () => {
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    const log = createLogger('offline-db');
    // `access_token`, `password` and `body` are masked by field name, `reason` only where its text
    // holds a bearer token; the number stays unquoted.
    log.warn('replay failed Bearer abc.def', { status: 503, access_token: 'abc', password: 'pw', body: '{"pin":1}', reason: 'Authorization: Bearer xyz' });
    setLogSink(previous);
    expect(lines).toEqual([
      '[offline-db] replay failed Bearer [redacted] status=503 access_token="[redacted]" password="[redacted]" body="[redacted]" reason="Authorization: Bearer [redacted]"',
    ]);
  });
});
