/*
 * Runs the storage wrapper over in-memory backends, one per case, so no case sees another's keys.
 * A throwing backend, texts that hold no plain record, and the server address calls each get a
 * case.
 */
import { createMemoryBackend, createStorage, readStoredRecord } from './storage';
import { clearServerAddress, getServerBaseUrl, saveServerAddress } from './api/serverAddress';

describe('storage wrapper', () => {
  it('reads a throwing store as absent and never throws on remove', () => {
    const backend = createMemoryBackend();
    vi.spyOn(backend, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(backend, 'removeItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    const storage = createStorage(backend);
    expect(storage.get('x')).toBeNull();
    expect(() => storage.remove('x')).not.toThrow();
  });

  // '{bad' fails in JSON.parse and '' stops at the empty check before parsing. The other four
  // parse well but are turned away by isPlainRecord, '[]' through its array test.
  it.each(['null', '42', '[]', '"x"', '{bad', ''])('reads %j as no record', (text) => {
    const storage = createStorage(createMemoryBackend());
    storage.set('k', text);
    expect(readStoredRecord(storage, 'k')).toBeNull();
  });

  it('clears everything when a new server address is saved, and clears only the address otherwise', () => {
    const storage = createStorage(createMemoryBackend());
    for (const key of ['access_token', 'kx_locale', 'active_branch_id', 'kx_app_platform_config_v1']) storage.set(key, '1');
    saveServerAddress('shop.example', 'https://shop.example/api/v1', storage);
    // Of the four seeded keys none is left, so the address keys have to be written after the wipe.
    expect(storage.keys().sort()).toEqual(['desktop_domain_base_url', 'desktop_domain_host']);
    storage.set('kx_locale', 'ar');
    clearServerAddress(storage);
    expect(getServerBaseUrl(storage)).toBeNull();
    expect(storage.keys()).toEqual(['kx_locale']);
  });
});
