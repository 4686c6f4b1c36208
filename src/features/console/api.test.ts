import { afterEach, describe, expect, it } from 'vitest';
import { recordHttp } from '../../services/testing/recordHttp';
import { deleteBlogPost, uploadDesktopInstaller, uploadProgressHandler, verifyTenantOwnerEmail } from './api';

let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());

describe('console endpoints', () => {
  it('verifies an owner with a PATCH that has no body and no Content-Type on the wire', async () => {
    // Gives `afterEach` something to restore; the request itself goes through the `xhr` adapter
    // chosen below.
    http = recordHttp();
    const wire: { method?: string; url?: string; headers: Record<string, string>; body?: unknown } = { headers: {} };
    // The browser transport itself, over a recording request object.
    class RecordingRequest extends EventTarget {
      readyState = 0;
      status = 0;
      responseText = '';
      response = '';
      timeout = 0;
      withCredentials = false;
      upload = new EventTarget();
      onloadend: (() => void) | null = null;
      open(method: string, url: string) {
        wire.method = method;
        wire.url = url;
      }
      setRequestHeader(name: string, value: string) {
        // Names are stored in lower case, so the later check for `content-type` holds however the
        // transport spells it.
        wire.headers[name.toLowerCase()] = value;
      }
      getAllResponseHeaders() {
        return '';
      }
      send(body: unknown) {
        wire.body = body;
        this.readyState = 4;
        this.status = 204;
        // Finishes in a microtask, after `send` has returned, as a real request also never
        // completes inside the call.
        queueMicrotask(() => this.onloadend?.());
      }
      abort() {}
    }
    const original = globalThis.XMLHttpRequest;
    globalThis.XMLHttpRequest = RecordingRequest as unknown as typeof XMLHttpRequest;
    const { apiClient } = await import('../../frame/api');
    apiClient.defaults.adapter = 'xhr';
    try {
      await verifyTenantOwnerEmail('t-9');
    } finally {
      // Put back even when the call throws, or later tests would run against the recording class.
      globalThis.XMLHttpRequest = original;
    }
    expect(wire.method).toBe('PATCH');
    expect(wire.url).toMatch(/\/admin\/tenants\/t-9\/verify-owner-email$/);
    // `?? null` lets both undefined and null count as no body.
    expect(wire.body ?? null).toBeNull();
    expect(wire.headers).not.toHaveProperty('content-type');
  });

  it('encodes an identifier into its path segment', async () => {
    http = recordHttp(() => ({ status: 204 }));
    await deleteBlogPost('a/b');
    expect(http.sent[0].url).toBe('/admin/blog/a%2Fb');
  });

  it('sends the version before the file, and the file as it was chosen', async () => {
    http = recordHttp(() => ({ status: 200, data: { desktop_windows_version: '1.0.2' } }));
    const file = new File(['MZ'], 'setup.exe');
    const answer = await uploadDesktopInstaller(file, '1.0.2');
    const form = http.sent[0].data as FormData;
    expect([...form.keys()]).toEqual(['version', 'file']);
    // `toBe` compares identity: the form must hold the chosen `File` itself, not a rebuilt one.
    expect(form.get('file')).toBe(file);
    expect(answer).toEqual({ desktop_windows_version: '1.0.2' });
  });

  // 1 of 3 is 33.3 and rounds to 33, 2 of 3 is 66.7 and rounds to 67. With a total of 0 or
  // undefined the callback is not called, so the list stays empty.
  it.each([
    [{ loaded: 1, total: 3 }, [33]],
    [{ loaded: 2, total: 3 }, [67]],
    [{ loaded: 5, total: 0 }, []],
    [{ loaded: 5, total: undefined }, []],
  ])('reports progress %o as %o', (event, expected) => {
    http = recordHttp();
    const seen: number[] = [];
    uploadProgressHandler((percent) => seen.push(percent))?.({ ...event, bytes: 0, lengthComputable: Boolean(event.total) });
    expect(seen).toEqual(expected);
  });
});
