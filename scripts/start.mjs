// `npm start`: the development service on 127.0.0.1:3001 and the Vite dev server
// on 5173 (/app/, proxying /api/v1 to the service). Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const servicePort = 3001;
const clientPort = 5173;

/**
 * Tries to listen on the port and answers false on any error. The probe is closed before it
 * answers true, so the port is free again for the child that needs it.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)));
  });
}

// Both ports are checked before anything is spawned, so leaving here strands no child.
for (const port of [servicePort, clientPort]) {
  if (!(await portIsFree(port))) {
    process.stderr.write(`[start] port ${port} is already in use on 127.0.0.1; stop whatever uses it and try again\n`);
    process.exit(1);
  }
}

/**
 * With --strictPort Vite fails rather than moving to another port, which keeps the address printed
 * below true.
 */
const children = [
  spawn(bin('tsx'), ['devserver/main.ts', '--port', String(servicePort)], { cwd: root, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', String(clientPort), '--strictPort'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEVSERVER_URL: `http://127.0.0.1:${servicePort}` },
  }),
];

process.stdout.write(`[start] client: http://localhost:${clientPort}/app/\n`);

let stopping = false;
/**
 * The first call decides the exit code; the exits that its own SIGTERM causes call back in and
 * return at once.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

// One child ending stops the other too. A child ended by a signal reports null, counted as 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
