/*
 * Lists the writes waiting in the device's outbox and lets the user discard one or start a sync.
 * The outbox is read on mount and again after each reported change, sorted by age, and the
 * condition of the items is worked out over the whole list before the rows are drawn. Rows and
 * footer share one `syncing` flag, which blocks discarding while a sync runs.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertTriangle, FileText, Package, Receipt, RefreshCw, Trash2, Undo2, Users, type LucideIcon } from 'lucide-react';
import type { OutboxItem } from '../../frame/offline/db';
import { discardOutboxItem, listOutbox, onOutboxChangeFramed } from '../../frame/offline/outbox';
import { pendingConditions, type PendingCondition } from '../../frame/offline/pendingState';
import { runSync } from '../../frame/offline/sync';
import { useSyncState } from '../../frame/offline/useSyncState';
import { formatMoney } from '../../frame/money';
import { useLoad } from '../../components/hooks/useLoad';
import { Button, IconButton } from '../../components/ui';
import { pendingRowText, type Translate } from './syncText';

/**
 * A resource missing here gets the receipt icon in the row.
 */
const resourceIcons: Record<string, LucideIcon> = {
  sale: Receipt,
  'sales-order': Receipt,
  party: Users,
  product: Package,
  'sales-return': Undo2,
  'purchase-order': FileText,
  purchase: FileText,
  quotation: FileText,
};

/**
 * Items exist only under `ready`, so a failed read cannot be mistaken for an empty outbox.
 */
type Loaded = { status: 'loading' } | { status: 'error' } | { status: 'ready'; items: OutboxItem[] };

/**
 * The state does not go back to `loading` on a later read: the old list stays until the new one is
 * in, and a failed read replaces it with the error. The unsubscribe function is returned as the
 * effect's cleanup, so an unmounted panel no longer reads.
 */
function useOwnOutbox(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const loader = useLoad();
  useEffect(() => {
    const read = () => {
      // Sorts a copy, leaving the array it was given in its order. An item without a time counts
      // as 0 and comes first: times 5, none and 3 are listed as none, 3, 5.
      void loader.run(
        listOutbox,
        (items) => setLoaded({ status: 'ready', items: [...items].sort((a, b) => (a.enqueued_at ?? 0) - (b.enqueued_at ?? 0)) }),
        () => setLoaded({ status: 'error' }),
      );
    };
    read();
    return onOutboxChangeFramed(read);
  }, [loader]);
  return loaded;
}

/**
 * The remaining condition, `queued`, gives null and the row shows no hint.
 */
function conditionText(condition: PendingCondition, item: OutboxItem, t: Translate): string | null {
  if (condition === 'damaged') return t('pendingSync.damaged');
  if (condition === 'waiting') return t('pendingSync.waitingFor');
  if (condition === 'failed') return t('pendingSync.failedHint', { count: item.attempts });
  return null;
}

interface RowProps {
  item: OutboxItem;
  condition: PendingCondition;
  syncing: boolean;
}

function PendingSyncRow({ item, condition, syncing }: RowProps) {
  const { t } = useTranslation('shell');
  const text = pendingRowText(item, t, formatMoney);
  // Looks at the attempts as well as the condition. A waiting item with 2 attempts gets the red
  // triangle, while its hint still says that it waits, in the warning colour.
  const warn = condition === 'damaged' || item.attempts > 0;
  const Icon = warn ? AlertTriangle : (resourceIcons[String(item.resource)] ?? Receipt);
  const hint = conditionText(condition, item, t);
  // Shown only as the hint's tooltip, so an item without a hint does not show its last error.
  const lastError = typeof item.last_error === 'string' ? item.last_error : undefined;

  // An item without an id cannot be addressed in the outbox, so nothing happens; its button is
  // disabled for the same reason. The row is not removed here: it goes when the outbox reports the
  // change and the list is read again.
  const discard = () => {
    if (item.id === undefined) return;
    if (!window.confirm(t('pendingSync.confirmDiscard'))) return;
    discardOutboxItem(item.id).catch(() => {
      // the list re-reads on the next change; nothing to undo here
    });
  };

  return (
    <li className="flex items-start gap-2 px-3 py-2">
      <Icon aria-hidden="true" className={`mt-0.5 size-4 shrink-0 ${warn ? 'text-danger-600' : 'text-subtle'}`} />
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-medium text-ink">
          {text.amount !== undefined ? (
            <>
              {text.name} · <span dir="ltr">{text.amount}</span>
            </>
          ) : (
            text.title
          )}
        </p>
        <p className="truncate text-xs text-subtle" dir={text.amount !== undefined ? undefined : 'ltr'}>
          {text.subtitle}
        </p>
        {hint && (
          <p className={`text-xs ${condition === 'waiting' ? 'text-warning-700' : 'text-danger-600'}`} title={lastError}>
            {hint}
          </p>
        )}
      </div>
      <IconButton icon={Trash2} label={t('pendingSync.discard')} onClick={discard} disabled={syncing || item.id === undefined} />
    </li>
  );
}

/** The writes saved on this device and not yet on the service, oldest first. */
export function PendingSyncPanel() {
  const { t } = useTranslation('shell');
  const loaded = useOwnOutbox();
  const { syncing } = useSyncState();
  // Empty while loading and after a failed read, so the rows and the sync button are absent in
  // both cases.
  const items = loaded.status === 'ready' ? loaded.items : [];
  // Taken over the whole list at once and looked up by the item object, so the rows have to be
  // drawn from this same array. An item without an entry counts as `queued`.
  const conditions = pendingConditions(items);

  return (
    <section aria-label={t('pendingSync.title')} className="flex max-h-[28rem] flex-col">
      <header className="border-b border-line-soft px-3 py-2">
        <h2 className="text-sm font-semibold text-ink">{t('pendingSync.title')}</h2>
        <p className="text-xs text-subtle">{t('pendingSync.subtitle')}</p>
      </header>
      {loaded.status === 'error' && <p className="px-3 py-4 text-sm text-danger-600" role="alert">{t('pendingSync.readError')}</p>}
      {loaded.status === 'ready' && items.length === 0 && <p className="px-3 py-4 text-sm text-subtle">{t('pendingSync.empty')}</p>}
      {items.length > 0 && (
        <ul className="flex-1 divide-y divide-line-soft overflow-y-auto">
          {items.map((item) => (
            <PendingSyncRow key={item.id ?? item.client_id} item={item} condition={conditions.get(item) ?? 'queued'} syncing={syncing} />
          ))}
        </ul>
      )}
      {items.length > 0 && (
        <footer className="border-t border-line-soft px-3 py-2">
          <Button
            size="sm"
            busy={syncing}
            icon={RefreshCw}
            className="w-full"
            onClick={() => {
              // The button's busy look follows the shared sync state, not this promise, so nothing
              // has to be reset when the run ends or fails.
              runSync({ skipPing: true }).catch(() => {
                // items stay queued and show their attempts
              });
            }}
          >
            {syncing ? t('pendingSync.syncing') : t('pendingSync.syncNow')}
          </Button>
        </footer>
      )}
    </section>
  );
}
