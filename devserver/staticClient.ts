/*
 * Turns the path of a request into a file of the built client and streams it back. The handler
 * decodes the path, checks two resolved forms of it against the root, then stats the target; a
 * path that names no file falls back to the index page. Content type and length come from the file
 * actually sent, not from the requested path.
 */
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentSecurityPolicy } from '../src/desktop/contentPolicy';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

async function statOrNull(file: string) {
  try {
    return await fs.stat(file);
  } catch {
    // Any stat failure reads as absent, so an unreadable path takes the same fallback as a missing
    // one.
    return null;
  }
}

/**
 * Serves the built client: a file inside `root`, else `index.html` so that
 * /app/ and /admin/... load the client. Anything resolving outside `root`, and
 * directories, get 404. Every file goes out under the client's content policy.
 */
/** The client reaches the service on its own origin here, so its own origin is the API's. */
export const clientContentPolicy = contentSecurityPolicy({ connect: [] });

export function createClientHandler(root: string) {
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');

  return async function serve(request: FastifyRequest, reply: FastifyReply) {
    const pathname = (request.url.split('?')[0] ?? '/').split('#')[0];
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return reply.code(404).type('text/plain').send('Not found');
    }
    // stat would reject a NUL byte, and the null from statOrNull would then turn the request into
    // a 200 with the index page.
    if (decoded.includes('\0')) return reply.code(404).type('text/plain').send('Not found');
    const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
    // Normalizing turns `/../x` into `/x`, which lies inside the root, so `target` alone would
    // accept it. `raw` keeps the `..` and resolves outside, which gives the 404.
    const raw = path.resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
    if ((target !== base && !target.startsWith(base + path.sep)) || (raw !== base && !raw.startsWith(base + path.sep))) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    // The root itself is a directory, so skipping its stat lets `/` reach the index page instead
    // of the directory 404.
    const stat = target === base ? null : await statOrNull(target);
    if (stat?.isDirectory()) return reply.code(404).type('text/plain').send('Not found');
    const file = stat?.isFile() ? target : indexFile;
    const fileStat = stat?.isFile() ? stat : await statOrNull(indexFile);
    if (!fileStat) return reply.code(404).type('text/plain').send('Not found');
    // For a missing `/app/x.js` the file is index.html, so the answer is HTML with status 200.
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    reply.code(200).type(type).header('content-length', fileStat.size).header('cache-control', 'no-cache');
    reply.header('content-security-policy', clientContentPolicy);
    // HEAD gets the headers set above without opening the file.
    if (request.method === 'HEAD') return reply.send();
    return reply.send(createReadStream(file));
  };
}
