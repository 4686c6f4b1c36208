/*
 * Shows connection and outbox state as a button that opens the pending-sync panel. Online status
 * and sync state come from two hooks; `syncBadgeLook` turns them into one look, which supplies the
 * button's icon, label, tone and tooltip as well as the text announced to screen readers. The
 * popover's open state is kept here, because presses on the badge may open the panel but not close
 * it.
 */
import { useState } from 'react';
import * as Popover from '@radix-ui/react-popover';
import { useTranslation } from 'react-i18next';
import { CloudOff, CloudUpload, Loader2, Wifi, WifiOff, type LucideIcon } from 'lucide-react';
import { BadgeButton, type BadgeButtonTone } from '../../components/ui';
import { useOnlineStatus } from '../../frame/offline/connectivity';
import { useSyncState } from '../../frame/offline/useSyncState';
import type { SyncState } from '../../frame/offline/sync';
import { PendingSyncPanel } from './PendingSyncPanel';
import { syncAgeText, type Translate } from './syncText';

interface BadgeLook {
  label: string;
  tooltip: string;
  Icon: LucideIcon;
  tone: BadgeButtonTone;
  /**
   * Set only for a running pass; the other looks leave it undefined.
   */
  spin?: boolean;
}

/**
 * The order of the checks is the precedence: a running pass, then online or offline, each split by
 * pending count. Online with 2 pending gives the amber look, offline with 2 the red one. `now` is
 * a parameter so that the age text can be computed for a fixed time.
 */
export function syncBadgeLook(online: boolean, sync: SyncState, t: Translate, now: number = Date.now()): BadgeLook {
  const count = sync.pending;
  if (sync.syncing) {
    return { label: t('syncBadge.syncing'), tooltip: t('syncBadge.titleSyncing'), Icon: Loader2, tone: 'brand', spin: true };
  }
  if (online && count > 0) {
    return { label: t('syncBadge.pendingLabel', { count }), tooltip: t('syncBadge.titlePendingOnline', { count }), Icon: CloudUpload, tone: 'amber' };
  }
  if (online) {
    // Compared with null rather than tested for truth, so a timestamp of 0 would still count as a
    // finished pass.
    const tooltip = sync.lastSyncAt !== null ? t('syncBadge.titleLastSynced', { relative: syncAgeText(sync.lastSyncAt, t, now) }) : t('syncBadge.titleOnlineIdle');
    return { label: t('syncBadge.online'), tooltip, Icon: Wifi, tone: 'green' };
  }
  if (count > 0) {
    return { label: t('syncBadge.toSyncLabel', { count }), tooltip: t('syncBadge.titlePendingOffline', { count }), Icon: CloudOff, tone: 'red' };
  }
  return { label: t('syncBadge.offline'), tooltip: t('syncBadge.titleOfflineIdle'), Icon: WifiOff, tone: 'grey' };
}

/**
 * The top bar's connection and outbox indicator. It only shows state: passes are
 * started by the synchronisation itself (start, reconnect, a queued write) and by
 * "Sync now" in the panel.
 */
export function SyncBadge() {
  const { t } = useTranslation('shell');
  const online = useOnlineStatus();
  const sync = useSyncState();
  const [open, setOpen] = useState(false);
  const look = syncBadgeLook(online, sync, t);

  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <BadgeButton
          icon={look.Icon}
          label={look.label}
          tone={look.tone}
          spin={look.spin}
          disabled={sync.syncing}
          title={look.tooltip}
          onClick={(event) => {
            // pressing the badge while the panel is open leaves it open
            event.preventDefault();
            // `preventDefault` above keeps the trigger from toggling, so opening has to be done
            // here.
            setOpen(true);
          }}
          data-sync-badge=""
        />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          align="end"
          sideOffset={6}
          className="z-50 w-80 rounded-lg border border-line bg-surface shadow-lg"
          onInteractOutside={(event) => {
            // The badge lies outside the popover's content, so pressing it counts as an outside
            // interaction and would dismiss the panel. The optional call covers targets without
            // `closest`, such as the document.
            const target = event.target as Element | null;
            if (target?.closest?.('[data-sync-badge]')) event.preventDefault();
          }}
        >
          <PendingSyncPanel />
        </Popover.Content>
      </Popover.Portal>
      {/* the badge's own label is a name, which screen readers do not announce when it changes */}
      <span role="status" className="sr-only">
        {look.label}
      </span>
    </Popover.Root>
  );
}
