/*
 * Starts the development server from the command line and keeps it up until SIGINT or SIGTERM
 * closes it; a failed start is written to stderr and exits with 1.
 */
import { startDevServer } from './app';

/** `tsx devserver/main.ts [--port N] [--client dist]`: the development service for `npm start`. */
function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  // A flag that comes last has no next element, so it reads as undefined, like an absent one.
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(argument('--port') ?? process.env.DEVSERVER_PORT ?? 3001);
const clientDir = argument('--client');

try {
  const server = await startDevServer({ port, clientDir, logRequests: true });
  process.stdout.write(`[devserver] listening on ${server.apiUrl}\n`);
  process.stdout.write(`[devserver] demo sign-in: owner@demo.test / ${server.ctx.options.demoPassword}\n`);
  const stop = () => {
    // Exit waits for close to finish.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (failure) {
  const code = (failure as NodeJS.ErrnoException).code;
  process.stderr.write(code === 'EADDRINUSE' ? `[devserver] port ${port} is already in use\n` : `[devserver] could not start: ${(failure as Error).message}\n`);
  process.exit(1);
}
