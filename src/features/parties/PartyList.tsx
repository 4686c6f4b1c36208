import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Spinner } from '../../components/ui/Spinner';
import { compactInputClass, focusRing } from '../../components/ui/styles';
import { WindowedList } from '../../components/WindowedList';
import type { Party } from '../../services/parties/types';
import { PartyBalanceBadge } from './PartyBalanceBadge';
import { Input, Button } from '../../components/ui';

export interface PartyListProps {
  parties: readonly Party[];
  totalCount: number;
  selectedId: string | null;
  loading: boolean;
  loadingMore: boolean;
  /** The failure of the last list load, shown in place of the empty text or above the rows kept. */
  error?: string | null;
  /** The text the field starts with; from then on the field keeps what is typed. */
  initialSearch: string;
  /** Every change of the field's text (the caller waits for a pause before searching). */
  onSearch: (text: string) => void;
  onSelect: (party: Party) => void;
  onLoadMore: () => void;
  taxIdLabel?: string;
}

/** Scroll paging asks for more this close to the end. */
export const loadMoreThresholdPx = 120;

/** Two lines of text and their padding: every row is this tall, so the list is laid out without measuring. */
const partyRowHeight = 56;

interface RowProps {
  party: Party;
  selected: boolean;
  onSelect: (party: Party) => void;
}

const PartyRow = memo(function PartyRow({ party, selected, onSelect }: RowProps) {
  return (
    <Button variant="bare" className={`flex h-full w-full items-center justify-between gap-3 border-b border-line-soft px-3 text-start hover:bg-surface-soft ${focusRing} ${
        selected ? 'bg-brand-50' : ''
      }`} aria-current={selected || undefined} onClick={() => onSelect(party)}>
      <span className="min-w-0">
        <span className="block truncate text-sm font-medium text-ink">{party.display_name || party.name}</span>
        <span dir="ltr" className="block truncate text-xs text-muted">
          {party.phone || party.email || '—'}
        </span>
      </span>
      <PartyBalanceBadge balance={party.current_balance} />
    </Button>
  );
});

interface SearchFieldProps {
  initial: string;
  placeholder: string;
  onSearch: (text: string) => void;
}

/**
 * The field keeps its own text, so a key draws the field alone: the list beside it (and the page around it)
 * is drawn again only when the search is made, after the pause.
 */
const PartySearchField = memo(function PartySearchField({ initial, placeholder, onSearch }: SearchFieldProps) {
  const [text, setText] = useState(initial);
  return (
    <Input
      type="search"
      aria-label={placeholder}
      placeholder={placeholder}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      className={`${compactInputClass} h-full`}
    />
  );
});

/** The searchable, scroll-paged list of parties. */
export const PartyList = memo(function PartyList(props: PartyListProps) {
  const { parties, totalCount, selectedId, loading, loadingMore, error, initialSearch, onSearch, onSelect, onLoadMore } = props;
  const { t } = useTranslation('parties');
  const placeholder = t('list.searchPlaceholder', { taxIdLabel: props.taxIdLabel ?? 'GSTIN' });
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  }, [onLoadMore]);

  const nearEnd = useCallback(() => loadMore.current(), []);
  // The rows already shown stay while a fresh first page loads: a view opened again shows them at once.
  const waiting = loading && parties.length === 0;

  return (
    <div className="flex min-h-0 flex-1 flex-col rounded-xl border border-line bg-surface">
      <div className="flex items-center gap-2 border-b border-line p-2">
        {/* The field's box is sized here and its layout kept inside it (a block, as a flex item's size comes from
            its line): a key lays out the field alone, not the page. No paint containment, which would clip the
            focus ring. */}
        <div className="min-w-0 flex-1">
          <div className="h-7.5 [contain:size_layout]">
            <PartySearchField initial={initialSearch} placeholder={placeholder} onSearch={onSearch} />
          </div>
        </div>
        <span dir="ltr" className="shrink-0 text-xs text-muted" aria-live="polite">
          {totalCount}
        </span>
      </div>
      {error && !waiting ? (
        <p role="alert" className="border-b border-line px-3 py-2 text-sm text-danger-700">
          {error}
        </p>
      ) : null}
      <WindowedList
        items={parties}
        rowHeight={partyRowHeight}
        itemKey={(party) => party.id}
        onNearEnd={nearEnd}
        nearEndPx={loadMoreThresholdPx}
        label={t('page.title')}
        className="min-h-0 flex-1 overflow-y-auto"
        testId="party-list-scroll"
        placeholder={
          waiting ? (
            <div className="flex justify-center p-6">
              <Spinner label={t('common:actions.loading')} className="h-5 w-5" />
            </div>
          ) : parties.length === 0 ? (
            error ? null : <p className="px-3 py-6 text-center text-sm text-muted">{t('list.empty')}</p>
          ) : undefined
        }
        footer={
          loadingMore ? (
            <div className="flex justify-center p-2">
              <Spinner />
            </div>
          ) : null
        }
        renderRow={(party) => <PartyRow party={party} selected={party.id === selectedId} onSelect={onSelect} />}
      />
    </div>
  );
});
