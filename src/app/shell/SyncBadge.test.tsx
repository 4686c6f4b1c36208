/*
 * Checks the badge in two layers: `syncBadgeLook` as a pure function with a stub translator, then
 * the rendered badge and its panel with real texts and an offline database. The panel tests queue
 * their outbox entries first and then call `openPanel`, so the entries are there when the panel
 * reads. Connectivity, sync state and database are shared module state, which is why each test
 * begins by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupI18n } from '../../frame/i18n';
import { brokenDatabase, useFreshOfflineDb } from '../../frame/offline/testing/freshDb';
import { enqueueOutbox, listOutbox, markOutboxAttemptFailed } from '../../frame/offline/outbox';
import { resetOnlineFlag, setOnlineFlag } from '../../frame/offline/connectivity';
import { resetSyncForTests, getSyncState } from '../../frame/offline/sync';
import * as sync from '../../frame/offline/sync';
import { SyncBadge, syncBadgeLook } from './SyncBadge';
import type { Translate } from './syncText';

/**
 * Returns the key itself, with the count appended when one is passed, so expectations name keys
 * instead of wording: `syncBadge.pendingLabel` with count 2 gives `syncBadge.pendingLabel:2`.
 */
const t: Translate = (key, options) => (options && 'count' in options ? `${key}:${options.count}` : key);

beforeEach(async () => {
  setupI18n();
  await useFreshOfflineDb();
  resetSyncForTests();
  resetOnlineFlag(true);
});

// Undoes the spies on `runSync` and `window.confirm`, so a stubbed answer can't reach the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('syncBadgeLook', () => {
  // Defaults describe an idle state that has never synced; a case passes only what differs from
  // that.
  const state = (pending: number, syncing = false, lastSyncAt: number | null = null) => ({ pending, syncing, lastSyncAt });
  // The rows cover the branches in order of precedence. The first is offline with 3 pending and
  // still expects the syncing texts, which proves that a running pass outranks both other inputs.
  it.each([
    ['syncing wins over everything', false, state(3, true), 'syncBadge.syncing', 'syncBadge.titleSyncing'],
    ['online with items', true, state(2), 'syncBadge.pendingLabel:2', 'syncBadge.titlePendingOnline:2'],
    ['online, idle, never synced', true, state(0), 'syncBadge.online', 'syncBadge.titleOnlineIdle'],
    ['offline with items', false, state(1), 'syncBadge.toSyncLabel:1', 'syncBadge.titlePendingOffline:1'],
    ['offline, idle', false, state(0), 'syncBadge.offline', 'syncBadge.titleOfflineIdle'],
  ])('%s', (_name, online, sync, label, tooltip) => {
    expect(syncBadgeLook(online, sync, t)).toMatchObject({ label, tooltip });
  });

  it('tells when the last pass ended', () => {
    // The translator here also prints `relative`, exposing the nested call. From 1,000 to 31,000
    // ms is 30 seconds, so the inner text is `syncBadge.secondsAgo|30`, and the outer key is put
    // in front of it.
    expect(syncBadgeLook(true, state(0, false, 1_000), (k, o) => `${k}|${String(o?.relative ?? o?.count ?? '')}`, 31_000).tooltip).toBe(
      'syncBadge.titleLastSynced|syncBadge.secondsAgo|30',
    );
  });
});

const sale = (clientId: string, body: unknown) => enqueueOutbox({ client_id: clientId, method: 'POST', endpoint: '/sales', body, resource: 'sale' });

/**
 * Queue entries and set up failures before calling this. It renders the badge, presses it and
 * waits for the panel's region; callers still await the first item, since the list is read
 * asynchronously.
 */
async function openPanel() {
  const user = userEvent.setup();
  render(<SyncBadge />);
  // The badge's name changes with its state, so the pattern accepts the online, offline, pending
  // and syncing wordings alike.
  await user.click(screen.getByRole('button', { name: /online|offline|pending|sync/i }));
  return { user, panel: await screen.findByRole('region', { name: 'Pending sync' }) };
}

describe('SyncBadge and the pending-sync panel', () => {
  it('reads Online, then Offline, and never starts a pass itself', async () => {
    const run = vi.spyOn(sync, 'runSync');
    render(<SyncBadge />);
    expect(screen.getByRole('button', { name: 'Online' })).toHaveAttribute('title', 'Online — all changes synced');
    act(() => setOnlineFlag(false));
    expect(screen.getByRole('button', { name: 'Offline' })).toBeInTheDocument();
    // Queues a write while offline, so that the check below covers a changed outbox as well as
    // changed connectivity.
    await sale('a', {});
    expect(run).not.toHaveBeenCalled();
  });

  it('lists a walk-in sale and a party with their texts', async () => {
    // Payments are summed in hundredths: 10000 + 5000 = 15000 reads as ₹150.00. Without a customer
    // name the sale is titled as a walk-in, and the two empty objects are enough to count as 2
    // items.
    await sale('s1', { items: [{}, {}], payments: [{ amount: 10000 }, { amount: 5000 }] });
    await enqueueOutbox({ client_id: 'p1', method: 'POST', endpoint: '/parties', body: { name: '<b>x</b>' }, resource: 'party' });
    const { panel } = await openPanel();
    expect(await within(panel).findByText('Walk-in customer ·', { exact: false })).toHaveTextContent('Walk-in customer · ₹150.00');
    expect(within(panel).getByText('2 items')).toBeInTheDocument();
    expect(within(panel).getByText('Customer/Supplier')).toBeInTheDocument();
    expect(within(panel).getByText('POST /parties')).toBeInTheDocument();
  });

  it('shows the failed hint with the last error as its tooltip, as plain text', async () => {
    const { id } = await sale('s1', { customer_name: '<img src=x onerror=alert(1)>', items: [] });
    // Two failures are recorded so that the hint has to show the count, 2, and the tooltip has to
    // carry the latest error rather than `first`.
    await markOutboxAttemptFailed(id!, 'first');
    await markOutboxAttemptFailed(id!, '<script>bad()</script>');
    const { panel } = await openPanel();
    const hint = await within(panel).findByText("Couldn't sync (2 attempts) — will keep retrying");
    expect(hint).toHaveAttribute('title', '<script>bad()</script>');
    expect(within(panel).getByText('<img src=x onerror=alert(1)> ·', { exact: false })).toBeInTheDocument();
    // The markup was matched as text above; this confirms that no element was created from it
    // either.
    expect(panel.querySelector('img, script')).toBeNull();
  });

  it('marks a damaged item and one waiting for an earlier record', async () => {
    await enqueueOutbox({ client_id: 'cid-p', method: 'POST', endpoint: '/parties', body: { name: 'C' }, resource: 'party' });
    // `party_id` equals the `client_id` of the party queued just before, and that link is what
    // makes the sale wait.
    await sale('s1', { party_id: 'cid-p', items: [] });
    // The body is a string where the other entries carry an object, which is what the panel
    // reports as damaged.
    await enqueueOutbox({ client_id: 'bad', method: 'POST', endpoint: '/sales', body: 'text', resource: 'sale' });
    const { panel } = await openPanel();
    expect(await within(panel).findByText("Waits for an earlier change that hasn't synced yet.")).toBeInTheDocument();
    expect(within(panel).getByText("This saved change is damaged and can't be sent — discard it.")).toBeInTheDocument();
  });

  it('discards only after confirmation, and empties to the synced text', async () => {
    await sale('s1', { items: [] });
    // The first confirmation is refused and the second accepted, so a single test covers both
    // outcomes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, panel } = await openPanel();
    const discard = await within(panel).findByRole('button', { name: 'Discard (remove without syncing)' });
    await user.click(discard);
    // After the refusal the entry must still be in the outbox itself, not merely still on screen.
    expect(await listOutbox()).toHaveLength(1);
    await user.click(discard);
    expect(confirm).toHaveBeenLastCalledWith('Discard this item? It will NOT be sent to the server — this cannot be undone.');
    expect(await within(panel).findByText('Nothing pending — everything is synced.')).toBeInTheDocument();
    // An empty outbox offers no pass to start, so the button goes away with the last item.
    expect(within(panel).queryByRole('button', { name: 'Sync now' })).toBeNull();
  });

  it('runs a pass without the probe from Sync now', async () => {
    await sale('s1', { items: [] });
    // The stub resolves at once, so no real pass runs and only the argument of the call is
    // examined.
    const run = vi.spyOn(sync, 'runSync').mockResolvedValue({ ok: 0, failed: 0 });
    const { user, panel } = await openPanel();
    await user.click(await within(panel).findByRole('button', { name: 'Sync now' }));
    expect(run).toHaveBeenCalledWith({ skipPing: true });
  });

  it('says so when the outbox cannot be read', async () => {
    // Has to come before the panel opens, so that its first read already fails.
    await brokenDatabase();
    const { panel } = await openPanel();
    expect(await within(panel).findByText("Couldn't read the changes saved on this device.")).toBeInTheDocument();
    // A failed read must not look like an empty outbox, which would tell the user that everything
    // had been synced.
    expect(within(panel).queryByText('Nothing pending — everything is synced.')).toBeNull();
  });

  it('is disabled while a pass runs', async () => {
    render(<SyncBadge />);
    act(() => {
      sync.setSyncStateForTests({ syncing: true });
    });
    await waitFor(() => expect(getSyncState().syncing).toBe(true));
    expect(screen.getByRole('button', { name: 'Syncing…' })).toBeDisabled();
  });
});
