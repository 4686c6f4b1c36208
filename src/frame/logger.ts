/**
 * Diagnostics for the window's console, each line tagged ("[auth] …").
 * Only a message and a flat record of simple fields are accepted, and fields
 * whose names suggest secrets or payloads are masked: a failure object of the
 * HTTP client carries the request configuration (bearer token, body), so it
 * must never be handed over whole.
 */
export type LogValue = string | number | boolean | null | undefined;
export type LogFields = Record<string, LogValue>;
type Level = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string, fields?: LogFields): void;
  info(message: string, fields?: LogFields): void;
  warn(message: string, fields?: LogFields): void;
  error(message: string, fields?: LogFields): void;
}

export type LogSink = (level: Level, line: string) => void;

const sensitiveName = /token|password|passwd|secret|authorization|cookie|pin|body|payload|data|otp|key/i;
const bearerText = /bearer\s+[^\s,;]+/gi;
const maxFieldLength = 300;

export function sanitizeFields(fields: LogFields | undefined): LogFields | undefined {
  if (!fields) return undefined;
  const out: LogFields = {};
  for (const [name, value] of Object.entries(fields)) {
    if (sensitiveName.test(name)) {
      out[name] = '[redacted]';
    } else if (typeof value === 'string') {
      const masked = value.replace(bearerText, 'Bearer [redacted]');
      out[name] = masked.length > maxFieldLength ? `${masked.slice(0, maxFieldLength)}…` : masked;
    } else if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean') {
      out[name] = value;
    } else {
      out[name] = '[unsupported]';
    }
  }
  return out;
}

export function formatLogLine(tag: string, message: string, fields?: LogFields): string {
  const clean = sanitizeFields(fields);
  const masked = message.replace(bearerText, 'Bearer [redacted]');
  if (!clean || Object.keys(clean).length === 0) return `[${tag}] ${masked}`;
  const parts = Object.entries(clean).map(([k, v]) => `${k}=${typeof v === 'string' ? JSON.stringify(v) : String(v)}`);
  return `[${tag}] ${masked} ${parts.join(' ')}`;
}

/* eslint-disable no-console -- the logger is the one place that writes to the console */
const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (level === 'info') console.info(line);
  else console.debug(line);
};
/* eslint-enable no-console */

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests); gives back the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

export function createLogger(tag: string): Logger {
  const emit = (level: Level) => (message: string, fields?: LogFields) => sink(level, formatLogLine(tag, message, fields));
  return { debug: emit('debug'), info: emit('info'), warn: emit('warn'), error: emit('error') };
}
