/*
 * Drives the branches store against a fresh in-memory storage and a scripted list function, then
 * checks the state the store holds next to the active branch id left in storage. The two can
 * differ, because an empty choice clears the id in the state but leaves the stored one alone.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createStorage } from '../storage';
import { createBranchesStore } from './branchesStore';
import type { Branch } from './branchesApi';

const hq: Branch = { id: 'b1', name: 'Main Branch', branch_code: 'MAIN', is_primary: true };
const city: Branch = { id: 'b2', name: 'City Branch', branch_code: 'CITY', is_primary: false };

function setup(stored: Record<string, string>, answer: () => Promise<unknown>) {
  const storage = createStorage(createMemoryBackend());
  // Storage is filled before the store is created, because the store reads its starting
  // activeBranchId at creation; a later write would not reach it.
  for (const [key, value] of Object.entries(stored)) storage.set(key, value);
  const store = createBranchesStore({ storage, list: answer });
  return { storage, store };
}

describe('branchesStore.load', () => {
  // After the name come the stored texts, the listed branches, the expected active id and the
  // expected stored id. In the empty-list row the choice is '', so remember is skipped and b1
  // stays in storage.
  it.each<[string, Record<string, string>, unknown, string, string | null]>([
    ['bound to b2 with b1 stored', { active_branch_id: 'b1', auth_user: JSON.stringify({ branch_id: 'b2' }) }, [hq, city], 'b2', 'b2'],
    ['a stale stored id gives the primary branch', { active_branch_id: 'gone' }, [city, hq], 'b1', 'b1'],
    ['a stale stored id without a primary gives the first', { active_branch_id: 'gone' }, [{ ...city }, { ...hq, is_primary: false }], 'b2', 'b2'],
    ['two branches, no primary, nothing stored: the first', {}, [{ ...hq, is_primary: false }, city], 'b1', 'b1'],
    ['an empty list with a stored id', { active_branch_id: 'b1' }, [], '', 'b1'],
    ['an unreadable stored user counts as unbound', { auth_user: '{oops' }, [hq, city], 'b1', 'b1'],
  ])('%s', async (_name, stored, list, active, storedAfter) => {
    const { store, storage } = setup(stored, async () => list);
    await store.getState().load();
    expect(store.getState()).toMatchObject({ activeBranchId: active, loaded: true });
    expect(storage.get('active_branch_id')).toBe(storedAfter);
  });

  // Both answers make load return early with just loaded set, so b2, read from storage at
  // creation, stands without being checked against a list.
  it.each([
    ['a failed request', () => Promise.reject(new Error('503'))],
    ['an answer that is not a list', async () => ({ data: [hq] })],
  ])('keeps everything but loaded after %s', async (_name, answer) => {
    const { store, storage } = setup({ active_branch_id: 'b2' }, answer);
    await store.getState().load();
    expect(store.getState()).toMatchObject({ branches: [], activeBranchId: 'b2', loaded: true });
    expect(storage.get('active_branch_id')).toBe('b2');
  });

  it('setActive stores the id, and an empty one removes the key', () => {
    const { store, storage } = setup({}, async () => []);
    store.getState().setActive('b2');
    expect(storage.get('active_branch_id')).toBe('b2');
    store.getState().setActive('');
    expect(storage.get('active_branch_id')).toBeNull();
    expect(store.getState().activeBranchId).toBe('');
  });
});
