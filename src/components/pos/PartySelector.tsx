/*
 * Shows the chosen customer on a toggle button and, while open, a panel with a search field, the
 * walk-in entry, the found parties and a button for a new party. Opening or typing starts a
 * delayed search whose answer fills the results. The choice is not stored here: it goes out
 * through onSelect and comes back as the selected prop. Text and results are kept when the panel
 * closes, so the next opening starts with them. Closing goes through one function, which also
 * gives up a running search.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronDown, Plus, User, X } from 'lucide-react';
import { formatMoney } from '../../frame/money';
import { partySearchDelayMs, searchParties, type PartyRow } from '../partyPicker/partySearch';
import { useLoad } from '../hooks/useLoad';
import { compactInputClass, focusRing, IconButton } from '../ui';

export interface PartySelectorProps {
  /** The chosen party; none stands for the walk-in customer. */
  selected: PartyRow | null;
  /**
   * Gets null from the walk-in entry and from the clear button.
   */
  onSelect: (party: PartyRow | null) => void;
  /**
   * The list closes along with this call. A party created by the host appears on the button only
   * once the host passes it as selected.
   */
  onRequestCreate: () => void;
  /** Drawn disabled while the host is busy (a charge or a hold runs). */
  disabled?: boolean;
}

const entryClass = `flex w-full items-center justify-between gap-2 px-3 py-2 text-start text-sm hover:bg-surface-sunk ${focusRing}`;

/** Picks the bill's customer with a short live search; the walk-in customer is the default. */
export function PartySelector({ selected, onSelect, onRequestCreate, disabled = false }: PartySelectorProps) {
  const { t } = useTranslation('pos');
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PartyRow[]>([]);
  // Turns on when the delay ends, not at the first key, so the earlier results stay in view while
  // the user is still typing.
  const [searching, setSearching] = useState(false);
  // Marks what counts as inside for a press, and carries the Escape listener.
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // All searches share this one loader, so that a late answer to an older text does not replace a
  // newer one.
  const search = useLoad();

  // Memoised because the listener effect depends on it: a new function on each render would rebind
  // the listeners and pull the focus back to the field.
  const close = useCallback(() => {
    // A search still running when the list closes must not leave "Searching…" behind.
    search.drop();
    setSearching(false);
    setOpen(false);
  }, [search]);

  // Opening counts as a change too, so the list is loaded before a key is pressed. Typing abcd
  // quickly sets four timers, and the cleanup cancels the first three, which leaves one search for
  // the whole text.
  useEffect(() => {
    if (!open) return;
    const timer = window.setTimeout(() => {
      setSearching(true);
      void search.run(searchParties(query), (rows) => {
        setResults(rows);
        setSearching(false);
      });
    }, partySearchDelayMs);
    // This stops only a search that has not begun; one already running is overtaken by the next
    // run or dropped on closing.
    return () => window.clearTimeout(timer);
  }, [open, query, search]);

  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      // A press on the toggle lies inside the root and is left alone. Closing here as well would
      // let the click that follows the mousedown open the list again.
      if (root.current && !root.current.contains(event.target as Node)) close();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The till clears its cart on Escape; an open list takes that key for itself.
      event.preventDefault();
      // The listener sits on the root element itself, so the key stops there and does not bubble
      // to a listener on document or window. Focus has to be inside the root for this to work.
      event.stopPropagation();
      close();
    };
    // Kept in a constant so the cleanup removes the listener from the same element, even if the
    // ref has been emptied by then.
    const box = root.current;
    document.addEventListener('mousedown', onPress);
    box?.addEventListener('keydown', onKey);
    // The field exists only while the list is open; effects run after the drawing is in place, so
    // the ref is already set here.
    field.current?.focus();
    return () => {
      document.removeEventListener('mousedown', onPress);
      box?.removeEventListener('keydown', onKey);
    };
  }, [open, close]);

  const choose = (party: PartyRow | null) => {
    // Closing comes first, so a search still under way is dropped before the host reacts to the
    // choice.
    close();
    onSelect(party);
  };

  return (
    <div ref={root} className="relative">
      <div className="flex items-center gap-1">
        <User aria-hidden="true" className="h-4 w-4 shrink-0 text-subtle" />
        <button
          type="button"
          disabled={disabled}
          aria-expanded={open}
          aria-haspopup="true"
          onClick={() => (open ? close() : setOpen(true))}
          className={`flex min-w-0 flex-1 items-center justify-between gap-2 rounded-md border border-line-strong bg-surface px-2 py-1 text-sm text-ink disabled:cursor-not-allowed disabled:opacity-60 ${focusRing}`}
        >
          <span className="truncate">{selected ? selected.name : t('partySelector.walkIn')}</span>
          <ChevronDown aria-hidden="true" className="h-4 w-4 shrink-0" />
        </button>
        {selected && (
          <IconButton icon={X} label={t('partySelector.clearTitle')} disabled={disabled} onClick={() => onSelect(null)} />
        )}
      </div>
      {open && (
        <div className="absolute start-0 end-0 top-full z-30 mt-1 rounded-md border border-line bg-surface shadow-lg">
          <div className="p-2">
            <input
              type="search"
              ref={field}
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              placeholder={t('partySelector.searchPlaceholder')}
              aria-label={t('partySelector.searchPlaceholder')}
              className={compactInputClass}
            />
          </div>
          <ul className="max-h-64 overflow-auto border-t border-line-soft">
            <li>
              <button type="button" className={entryClass} onClick={() => choose(null)}>
                {t('partySelector.walkIn')}
              </button>
            </li>
            {searching ? (
              <li className="px-3 py-2 text-sm text-subtle" role="status">
                {t('partySelector.searching')}
              </li>
            ) : (
              results.map((party) => (
                <li key={party.id}>
                  <button type="button" className={entryClass} onClick={() => choose(party)}>
                    <span className="min-w-0">
                      <span className="block truncate font-medium text-ink">{party.name}</span>
                      <span className="block text-xs text-subtle" dir="ltr">
                        {party.phone || '—'}
                      </span>
                    </span>
                    <PartyBalance minor={party.current_balance} />
                  </button>
                </li>
              ))
            )}
          </ul>
          <button
            type="button"
            className={`${entryClass} border-t border-line-soft font-medium text-brand-link`}
            onClick={() => {
              close();
              onRequestCreate();
            }}
          >
            <span className="flex items-center gap-1">
              <Plus aria-hidden="true" className="h-4 w-4" />
              {t('partySelector.addNewParty')}
            </span>
          </button>
        </div>
      )}
    </div>
  );
}

/** A balance without its sign: green when the party owes, red when it is owed. */
function PartyBalance({ minor }: { minor: number | null | undefined }) {
  // A missing, non-finite or zero balance draws nothing, which leaves only real debts to be
  // coloured. For example, -2500 passes and is shown as the formatted 2500 in red.
  if (typeof minor !== 'number' || !Number.isFinite(minor) || minor === 0) return null;
  return (
    <span dir="ltr" data-balance={minor > 0 ? 'debit' : 'credit'} className={`shrink-0 text-xs font-semibold ${minor > 0 ? 'text-success-700' : 'text-danger-700'}`}>
      {formatMoney(Math.abs(minor))}
    </span>
  );
}
