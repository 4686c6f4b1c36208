import type { ReactNode } from 'react';
import { failureStatus } from '../../frame/api';
import { formatMoney } from '../../frame/money';
import { purchasesStore } from '../../services/purchases/store';
import type { DocumentActionRunner } from './useDocumentAction';
import type { DocumentDetailPanelProps } from './documentPanelTypes';
import type { PurchaseDocument } from '../../services/purchases/store';
import { Button } from '../ui';
import { DocumentHeader, type DocumentHeaderProps } from './DocumentHeader';
import { documentActionStyles } from './proformaStyles';

/** How a view's head block writes its dates. */
export const viewHeadDate = 'DD MMM YYYY';

/** A stored amount as money; a missing or unreadable one as a dash. */
export function viewAmountText(value: unknown): string {
  const number = Number(value);
  return value === null || value === undefined || !Number.isFinite(number) ? '—' : formatMoney(number);
}

/** What every view of the detail panel is handed. */
export interface DocumentViewProps {
  /** The store's selected record; each view reads it as its own kind. */
  record: PurchaseDocument;
  panel: DocumentDetailPanelProps;
  /** The panel's one action runner. */
  action: DocumentActionRunner;
}

export interface DocumentActionButton {
  /** Stable key, also what tests look for. */
  id: string;
  label: string;
  look: keyof typeof documentActionStyles;
  onPress: () => void;
  /** A tooltip and extra accessible hint. */
  title?: string;
  /** This button's own write is on its way (also when started from another panel). */
  running?: boolean;
}

/** Each action a view knows, by id; the status decides which of them show. */
export type DocumentActionButtons<Id extends string> = Record<Id, Omit<DocumentActionButton, 'id'>>;

/** A view's column: head block, scrolling body, and a wrapping action bar at the bottom. */
export function DocumentViewFrame<Id extends string>({
  head,
  children,
  actionIds,
  buttons,
  busy,
}: {
  head: DocumentHeaderProps;
  children: ReactNode;
  /** The actions to show, in order. */
  actionIds: readonly Id[];
  buttons: DocumentActionButtons<Id>;
  busy: boolean;
}) {
  const actions: DocumentActionButton[] = actionIds.map((id) => ({ id, ...buttons[id] }));
  return (
    <article className="flex h-full min-h-0 flex-col">
      <DocumentHeader {...head} />
      <div className="min-h-0 flex-1 space-y-4 overflow-auto p-4">{children}</div>
      {actions.length > 0 ? (
        <div className="flex flex-wrap gap-2 border-t border-line p-3">
          {actions.map((item) => (
            <Button
              key={item.id}
              size="sm"
              variant={documentActionStyles[item.look]}
              title={item.title}
              busy={item.running}
              disabled={busy || item.running}
              onClick={item.onPress}
            >
              {item.label}
            </Button>
          ))}
        </div>
      ) : null}
    </article>
  );
}

/** The small caption over a party's name in a view's body. */
export function PartyCaption({ caption, name, end }: { caption: string; name: string; end?: ReactNode }) {
  return (
    <div className="flex flex-wrap items-start justify-between gap-2">
      <div>
        <p className="text-xs font-medium tracking-wide text-subtle uppercase">{caption}</p>
        <p className="text-sm font-semibold text-ink">{name}</p>
      </div>
      {end}
    </div>
  );
}

/**
 * Runs a view's action through the panel's one runner; a refusal because the record moved on
 * meanwhile (409) reloads it, so the pane shows the newest state.
 */
export function viewActionRunner(action: DocumentActionRunner, recordId: string) {
  const reloadOnConflict = (failure: unknown) => {
    if (failureStatus(failure) === 409) void purchasesStore.getState().select(recordId);
  };
  return (work: () => Promise<unknown> | unknown, confirm?: string) => void action.run(work, { confirm, onFailure: reloadOnConflict });
}
