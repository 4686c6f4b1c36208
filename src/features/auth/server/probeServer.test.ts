/*
 * Runs the probe against a real HTTP server on loopback, so actual status codes, bodies and delays
 * are tested. One server serves the whole file and answers with whatever `reply` holds, so each
 * test sets that variable before probing. The headers of each request to it are collected for the
 * credentials check.
 */
import { probeServer } from './probeServer';

// The browser program has no Node typings, so the little of node:http used here is described locally.
type IncomingHttpHeaders = Record<string, string | string[] | undefined>;
/**
 * Within this module the name hides the browser's own `Response` type.
 */
interface Response {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body?: string): void;
}
interface Server {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
  closeAllConnections(): void;
}
type CreateServer = (handler?: (req: { headers: IncomingHttpHeaders }, res: Response) => void) => Server;
/**
 * Keeping the name in a plain string variable stops TypeScript from resolving the module, whose
 * typings are absent here; the cast below supplies the shape.
 */
const httpModule = 'node:http';
const { createServer } = (await import(/* @vite-ignore */ httpModule)) as { createServer: CreateServer };

type Reply = { status?: number; body: string; delayMs?: number; type?: string };

let server: Server;
let base: string;
let reply: Reply;
const seenHeaders: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(req.headers);
    // Read when the request arrives, so a later change of `reply` does not affect an answer
    // already waiting on its delay.
    const { status = 200, body, delayMs = 0, type = 'application/json' } = reply;
    setTimeout(() => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    }, delayMs);
  });
  // Port 0 lets the system pick a free port, which is why the base address can only be built after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}/api/v1`;
});

afterAll(async () => {
  // Closing waits for open connections, and a kept-alive one could hold up the end of the run.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(resolve));
});

// Only the case about the limit races it: the others allow a busy machine all the time it needs.
const roomy = 10_000;

describe('probeServer', () => {
  it('accepts an object with platform_name, even null', async () => {
    reply = { body: JSON.stringify({ platform_name: null }) };
    await expect(probeServer(base, roomy)).resolves.toBe(true);
  });

  // Each row fails at a different point: the 500 before its body is read, HTML in `JSON.parse`,
  // and the array and null at the record check.
  it.each<[string, Reply]>([
    ['a JSON array', { body: '[{"platform_name":"x"}]' }],
    ['an object without platform_name', { body: '{"name":"x"}' }],
    ['a 500', { status: 500, body: '{"platform_name":"x"}' }],
    ['HTML', { body: '<html>hi</html>', type: 'text/html' }],
    ['JSON null', { body: 'null' }],
    ['headers past the limit', { body: '{"platform_name":"x"}', delayMs: 400 }],
  ])('refuses %s', async (_label, r) => {
    reply = r;
    // The delayed row waits 400 ms against a limit of 200 ms, so the abort comes before the
    // headers are sent.
    await expect(probeServer(base, r.delayMs ? 200 : roomy)).resolves.toBe(false);
  });

  it('refuses a port where nothing listens', async () => {
    // Opening and closing a server yields a port number that was just free, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = closed.address().port;
    await new Promise<void>((resolve) => closed.close(resolve));
    await expect(probeServer(`http://127.0.0.1:${port}/api/v1`, roomy)).resolves.toBe(false);
  });

  it('asks the public configuration without credentials', async () => {
    // Earlier tests have filled the shared list, so it is emptied to make the count and index
    // below refer to this request.
    seenHeaders.length = 0;
    reply = { body: '{"platform_name":"x"}' };
    await probeServer(base, roomy);
    expect(seenHeaders).toHaveLength(1);
    expect(seenHeaders[0].authorization).toBeUndefined();
  });
});
