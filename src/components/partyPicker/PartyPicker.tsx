/*
 * Lets a document form choose a party by searching while the user types, or add a new one in a
 * drawer. The parent owns the choice: the picker reports changes through onChange and keeps only
 * the state of its list. Opening the list and typing both go through scheduleSearch, which moves
 * the status from waiting to searching and back to idle when rows arrive. Enter picks a row only
 * in the idle state, when the rows belong to the text in the field.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { Plus, Search } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../frame/money';
import { partiesStore } from '../../services/parties/store';
import { useLoad } from '../hooks/useLoad';
import { PartyForm } from '../parties/PartyForm';
import { Drawer } from '../ui';
import { partySearchDelayMs, searchParties } from './partySearch';
import type { PartyRow } from './partySearch';

export interface PartyChoice {
  /**
   * Null as long as the text is only typed. Typing 'Ali' reports a null id with that name, so a
   * filled name alone does not mean that a party was picked.
   */
  id: string | null;
  name: string;
}

export interface PartyPickerProps {
  value: PartyChoice;
  onChange: (choice: PartyChoice) => void;
  placeholder?: string;
  disabled?: boolean;
  inputClassName?: string;
}

/**
 * While waiting, the delay is running and the previous rows stay drawn; while searching, a text
 * line replaces them; idle means that the last scheduled search has been answered.
 */
type SearchStatus = 'idle' | 'waiting' | 'searching';

const defaultInput =
  'w-full rounded border border-line-strong bg-surface py-1.5 pe-8 ps-2 text-sm focus:border-brand-focus focus:outline-none focus:ring-1 focus:ring-brand-focus disabled:bg-surface-sunk';

/** The customer or supplier field of the document forms. */
export function PartyPicker({ value, onChange, placeholder, disabled = false, inputClassName }: PartyPickerProps) {
  const { t } = useTranslation('common');
  const listId = useId();
  const [open, setOpen] = useState(false);
  const [results, setResults] = useState<PartyRow[]>([]);
  const [status, setStatus] = useState<SearchStatus>('idle');
  const [highlight, setHighlight] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Wraps the input and the list, so that a press on either does not count as a press outside.
  const root = useRef<HTMLDivElement | null>(null);
  // A ref, because changing the timer needs no redraw and later calls must see the current one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const search = useLoad();

  useEffect(() => {
    // Reads the store once without subscribing, and fetches only what it does not hold yet.
    const state = partiesStore.getState();
    if (state.groups.length === 0) void state.fetchGroups();
    if (!state.customLabels) void state.fetchLabels();
  }, []);

  useEffect(
    () => () => {
      // Without this a waiting timer would still start a search after the picker is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    // The document listener exists only while the list is open; closing the list runs the cleanup.
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open]);

  /** A newer name cancels the waiting search; only the newest answer is shown. */
  const scheduleSearch = (name: string) => {
    if (timer.current) clearTimeout(timer.current);
    // Drops the running search now, not when the next one starts. Otherwise an answer for the
    // older text could arrive during the delay, set the status to idle and let Enter pick one of
    // its rows.
    search.drop();
    setStatus('waiting');
    timer.current = setTimeout(() => {
      timer.current = null;
      setStatus('searching');
      void search.run(searchParties(name), (rows) => {
        // Rows, highlight and status change together. The highlight returns to the first row
        // because the old index may lie beyond the new list.
        setResults(rows);
        setHighlight(0);
        setStatus('idle');
      });
    }, partySearchDelayMs);
  };

  const openList = () => {
    if (disabled) return;
    // ArrowDown calls this on each press, so without the check moving through an open list would
    // restart the search every time.
    if (!open) {
      setOpen(true);
      // Searches for the name already in the field, so reopening a filled field lists the matches
      // for it.
      scheduleSearch(value.name);
    }
  };

  const choose = (party: PartyRow) => {
    // The input keeps the focus after a click on a row, so no new focus event follows; typing or
    // ArrowDown opens the list again.
    onChange({ id: party.id, name: party.name });
    setOpen(false);
  };

  const settled = status === 'idle';
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown') {
      // Keeps the caret where it is, since the arrow moves the highlight instead.
      event.preventDefault();
      openList();
      // Stops at the last row without wrapping: with three rows, index 2 stays 2. An empty list
      // gives 0, where the plain minimum would give -1.
      setHighlight((h) => (results.length === 0 ? 0 : Math.min(h + 1, results.length - 1)));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setHighlight((h) => Math.max(h - 1, 0));
    } else if (event.key === 'Enter') {
      // While a search waits or runs the rows belong to an older text: leave Enter to the form.
      if (open && settled && results[highlight]) {
        // Keeps the Enter that picks a row from also submitting the surrounding form.
        event.preventDefault();
        choose(results[highlight]);
      }
    }
  };

  const showList = open && !disabled;
  // Set only when the highlighted row is current. It must be built like the id of the list item
  // below, or assistive technology would be pointed at nothing.
  const activeId = showList && settled && results[highlight] ? `${listId}-${highlight}` : undefined;

  return (
    <div ref={root} className="relative">
      <input
        type="text"
        role="combobox"
        autoComplete="off"
        aria-expanded={showList}
        aria-controls={showList ? listId : undefined}
        aria-activedescendant={activeId}
        aria-label={placeholder ?? t('partyPicker.searchPlaceholder')}
        className={inputClassName ?? defaultInput}
        placeholder={placeholder ?? t('partyPicker.searchPlaceholder')}
        disabled={disabled}
        value={value.name}
        onFocus={openList}
        onChange={(event) => {
          // The id is cleared with the first changed letter, so the parent never holds a party's
          // id next to a different name.
          onChange({ id: null, name: event.target.value });
          // Needed after a pick, when the field still has the focus and the list is closed.
          setOpen(true);
          scheduleSearch(event.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      <Search aria-hidden className="pointer-events-none absolute end-2 top-1/2 size-4 -translate-y-1/2 text-faint" />
      {showList && (
        <div className="absolute start-0 top-full z-40 mt-1 w-full min-w-72 overflow-hidden rounded-md border border-line bg-surface text-sm shadow-lg">
          <ul id={listId} role="listbox" aria-label={t('partyPicker.searchPlaceholder')}>
            {status === 'searching' && <li className="px-3 py-2 text-subtle">{t('partyPicker.searching')}</li>}
            {status !== 'searching' && settled && results.length === 0 && (
              <li className="px-3 py-2 text-subtle">{t('partyPicker.noMatches')}</li>
            )}
            {status !== 'searching' &&
              results.map((party, index) => {
                // Counted in minor units, with a missing balance taken as 0. Zero and unreadable
                // values show nothing; for others the colour carries the sign, so -150000 appears
                // as 1,500.00 in the danger colour.
                const balance = Number(party.current_balance ?? 0);
                return (
                  // The field owns the keyboard (combobox); rows answer the pointer.
                  // eslint-disable-next-line jsx-a11y/click-events-have-key-events
                  <li
                    key={party.id}
                    id={`${listId}-${index}`}
                    role="option"
                    aria-selected={index === highlight}
                    className={`flex cursor-pointer items-center justify-between gap-3 px-3 py-2 ${index === highlight ? 'bg-brand-50' : ''}`}
                    onMouseEnter={() => setHighlight(index)}
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => choose(party)}
                  >
                    <div className="min-w-0">
                      <div className="truncate font-medium text-ink-soft">{party.name}</div>
                      <div className="truncate text-xs text-subtle" dir="ltr">
                        {party.phone || '—'}
                      </div>
                    </div>
                    {balance !== 0 && Number.isFinite(balance) && (
                      <span dir="ltr" className={`shrink-0 tabular-nums ${balance > 0 ? 'text-positive-600' : 'text-danger-600'}`}>
                        {formatMoney(Math.abs(balance))}
                      </span>
                    )}
                  </li>
                );
              })}
          </ul>
          <button
            type="button"
            className="flex w-full items-center gap-2 border-t border-line-soft px-3 py-2 text-start text-brand-link hover:bg-surface-soft"
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // Closing the list also removes its document listener, so presses in the drawer are
              // not measured against the field.
              setOpen(false);
              setDrawerOpen(true);
            }}
          >
            <Plus aria-hidden className="size-4" />
            {t('partyPicker.addNewParty')}
          </button>
        </div>
      )}
      {drawerOpen ? (
        <Drawer title={t('partyPicker.addPartyTitle')} closeLabel={t('partyPicker.closeAria')} onClose={() => setDrawerOpen(false)} width="xl" closeOnOutsidePress>
          <PartyForm
            embedded
            onCancel={() => setDrawerOpen(false)}
            onSaved={(party, saveAndNew) => {
              // After Save & New the drawer stays open for the next party and the field keeps its
              // choice; only a plain save picks the new party.
              if (saveAndNew) return;
              onChange({ id: String(party.id), name: party.name });
              setDrawerOpen(false);
            }}
          />
        </Drawer>
      ) : null}
    </div>
  );
}
