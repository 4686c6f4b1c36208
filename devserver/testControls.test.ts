/*
 * Checks that armed faults change the answers of a running development service, whether armed
 * through its in-process handle or over HTTP, and that parseFaultSpec rejects malformed specs.
 * Each server test starts its own service, and afterEach closes it and removes the environment
 * switch so that the next test starts without the HTTP controls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './app';
import { parseFaultSpec } from './testControls';

let server: DevServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
  delete process.env.DEVSERVER_TEST_CONTROLS;
});

const get = (path: string) => fetch(`${server!.url}${path}`);

describe('test controls on the development service', () => {
  it('arms faults in process through the test handle', async () => {
    server = await startDevServer({ port: 0 });
    server.handle.faults!.arm({ method: 'GET', path: '/platform/config', mode: 'unavailable', times: 1 });
    expect((await get('/api/v1/platform/config')).status).toBe(503);
    // With times set to 1 the first request used the fault up, so the second reaches the route.
    expect((await get('/api/v1/platform/config')).status).toBe(200);
  });

  it('mounts the HTTP controls only when switched on', async () => {
    server = await startDevServer({ port: 0 });
    expect((await fetch(`${server.url}/__devserver/faults`, { method: 'DELETE' })).status).toBe(404);
    // Closed here because the variable is about to hold a second server, and afterEach closes just
    // the one it finds there.
    await server.close();

    process.env.DEVSERVER_TEST_CONTROLS = '1';
    server = await startDevServer({ port: 0 });
    const armed = await fetch(`${server.url}/__devserver/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/platform/config', mode: 'status', status: 403 }),
    });
    expect(armed.status).toBe(201);
    expect((await get('/api/v1/platform/config')).status).toBe(403);
    // This fault was armed without times, so it would go on answering 403 until cleared.
    expect((await fetch(`${server.url}/__devserver/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await get('/api/v1/platform/config')).status).toBe(200);
    expect((await get('/__devserver/records/unknown')).status).toBe(404);
    const sales = (await (await get('/__devserver/records/sales')).json()) as { data: Array<Record<string, unknown>> };
    expect(sales.data.length).toBeGreaterThan(0);
    expect(sales.data[0]).toHaveProperty('created_by');
    expect(sales.data[0]).toHaveProperty('business_profile_id');
  });

  it.each([
    [{ path: 'sales', mode: 'unavailable' }, 'path must start with "/"'],
    [{ path: '/sales', mode: 'explode' }, 'mode must be one of'],
    [{ path: '/sales', mode: 'status' }, 'needs a status'],
    [{ path: '/sales', mode: 'delay' }, 'needs ms'],
    [{ path: '/sales', mode: 'unavailable', times: -1 }, 'whole number'],
  ])('refuses the fault %j', (spec, message) => {
    expect(() => parseFaultSpec(spec)).toThrow(message);
  });
});
