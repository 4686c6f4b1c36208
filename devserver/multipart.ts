import type { Readable } from 'node:stream';

/**
 * A streaming reader of multipart/form-data: text parts are collected (up to a
 * small cap), file parts are only counted, so a large upload never sits in memory.
 */

interface MultipartSink {
  text(name: string, value: string): void;
  fileStart(name: string, filename: string): void;
  fileBytes(count: number): void;
  fileEnd(): void;
}

export class MultipartError extends Error {}

const maxHeaderBytes = 16 * 1024;
const maxTextBytes = 64 * 1024;

/** The boundary named by a Content-Type header, or null when it is not multipart/form-data. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

interface PartHeaders {
  name: string;
  filename: string | null;
}

function readPartHeaders(block: string): PartHeaders {
  const disposition = block.split('\r\n').find((line) => /^content-disposition:/i.test(line));
  if (!disposition) throw new MultipartError('A part has no Content-Disposition');
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) throw new MultipartError('A part has no name');
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
  return { name, filename };
}

type Phase = 'preamble' | 'afterDelimiter' | 'headers' | 'body' | 'done';

/** Reads the whole stream, telling the sink about each part as it passes. */
export async function readMultipart(stream: Readable, boundary: string, sink: MultipartSink): Promise<void> {
  // The first delimiter has no line break before it; one is put in front so every delimiter looks alike.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let buffer: Buffer = Buffer.from('\r\n');
  let phase = 'preamble' as Phase;
  let part: PartHeaders | null = null;
  let textChunks: Buffer[] = [];
  let textBytes = 0;

  const emit = (bytes: Buffer) => {
    if (!part || bytes.length === 0) return;
    if (part.filename !== null) {
      sink.fileBytes(bytes.length);
      return;
    }
    textBytes += bytes.length;
    if (textBytes > maxTextBytes) throw new MultipartError(`The field ${part.name} is too long`);
    textChunks.push(bytes);
  };

  const endPart = () => {
    if (!part) return;
    if (part.filename !== null) sink.fileEnd();
    else sink.text(part.name, Buffer.concat(textChunks).toString('utf8'));
    part = null;
    textChunks = [];
    textBytes = 0;
  };

  const step = (): boolean => {
    switch (phase) {
      case 'preamble':
      case 'body': {
        const at = buffer.indexOf(delimiter);
        if (at < 0) {
          // Keep a tail that may hold the start of a delimiter split across chunks.
          const keep = Math.min(buffer.length, delimiter.length - 1);
          if (phase === 'body') emit(buffer.subarray(0, buffer.length - keep));
          buffer = buffer.subarray(buffer.length - keep);
          return false;
        }
        if (phase === 'body') {
          emit(buffer.subarray(0, at));
          endPart();
        }
        buffer = buffer.subarray(at + delimiter.length);
        phase = 'afterDelimiter';
        return true;
      }
      case 'afterDelimiter': {
        if (buffer.length < 2) return false;
        const mark = buffer.subarray(0, 2).toString('latin1');
        buffer = buffer.subarray(2);
        if (mark === '--') phase = 'done';
        else if (mark === '\r\n') phase = 'headers';
        else throw new MultipartError('Malformed multipart body');
        return true;
      }
      case 'headers': {
        const end = buffer.indexOf('\r\n\r\n');
        if (end < 0) {
          if (buffer.length > maxHeaderBytes) throw new MultipartError('Part headers are too long');
          return false;
        }
        part = readPartHeaders(buffer.subarray(0, end).toString('utf8'));
        if (part.filename !== null) sink.fileStart(part.name, part.filename);
        buffer = buffer.subarray(end + 4);
        phase = 'body';
        return true;
      }
      case 'done':
        return false;
    }
  };

  for await (const chunk of stream) {
    if (phase === 'done') continue;
    buffer = buffer.length === 0 ? (chunk as Buffer) : Buffer.concat([buffer, chunk as Buffer]);
    while (step());
  }
  if (phase !== 'done') throw new MultipartError('The multipart body ended early');
}
