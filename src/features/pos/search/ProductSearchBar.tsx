import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Search, X } from 'lucide-react';
import { formatMoney } from '../../../frame/money';
import type { Product } from '../../../services/catalogue/types';
import { posSearchDropdownLimit } from '../../../services/pos/constants';
import { isRefused, stockState } from '../../../components/pos/stockState';
import { FieldScope } from '../../../components/FieldScope';
import { IconButton, inputClass, Input } from '../../../components/ui';
import { searchEnterOutcome } from './searchEnter';

export interface ProductSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  onEnter: () => void;
  inputRef: RefObject<HTMLInputElement | null>;
  matches?: readonly Product[];
  onAdd?: (product: Product) => void;
  allowOverselling?: boolean;
}

const stockTone = { out: 'bg-danger-100 text-danger-800', low: 'bg-warning-100 text-warning-800', ok: 'bg-success-100 text-success-800' };

export function ProductSearchBar({ value, onChange, onEnter, inputRef, matches, onAdd, allowOverselling = false }: ProductSearchBarProps) {
  const { t } = useTranslation('pos');
  const shown = useMemo(() => (matches ?? []).slice(0, posSearchDropdownLimit), [matches]);
  // The lit row belongs to one text and one list of matches; either changing lights row 0 again.
  const [lit, setLit] = useState({ row: 0, value, matches });
  const highlighted = lit.value === value && lit.matches === matches ? lit.row : 0;
  const setHighlighted = (next: (row: number) => number) => setLit({ row: next(highlighted), value, matches });
  const open = onAdd !== undefined && value.trim() !== '';
  // The list opens and follows the matches in a later draw that gives way to the next key, so the
  // key's own frame holds the field alone; it closes at once. Keys act on the current matches.
  const listOpen = useDeferredValue(open) && open;
  const listed = useDeferredValue(shown);

  // The field sits at the top of the till, always in view: focusing it without a scroll spares the
  // till's first drawing a layout of the whole screen inside the opening's own task.
  useEffect(() => inputRef.current?.focus({ preventScroll: true }), [inputRef]);
  const clearButton = useMemo(
    () => (
      <span className="absolute end-1">
        <IconButton label={t('searchBar.clear')} icon={X} onClick={() => onChange('')} />
      </span>
    ),
    [t, onChange],
  );
  const hint = useMemo(() => <p className="mt-1 hidden text-xs text-subtle lg:block">{t('searchBar.hint')}</p>, [t]);

  const pick = (product: Product) => {
    if (!onAdd || isRefused(product, allowOverselling)) return;
    onAdd(product);
    onChange('');
  };
  // The list keeps one pair of handlers, so a typed letter redraws the field and not the rows under it.
  const latest = useRef({ pick, setHighlighted });
  useLayoutEffect(() => {
    latest.current = { pick, setHighlighted };
  });
  const onPick = useCallback((product: Product) => latest.current.pick(product), []);
  const onHover = useCallback((row: number) => latest.current.setHighlighted(() => row), []);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' && open && shown.length > 0) {
      event.preventDefault();
      setHighlighted((row) => Math.min(row + 1, shown.length - 1));
    } else if (event.key === 'ArrowUp' && open && shown.length > 0) {
      event.preventDefault();
      setHighlighted((row) => Math.max(row - 1, 0));
    } else if (event.key === 'Enter') {
      // Not stopped: after a sale the till's own Enter starts the next one.
      event.preventDefault();
      const outcome = searchEnterOutcome(value, shown, highlighted, open);
      if (outcome.kind === 'pick') pick(outcome.product);
      else onEnter();
    } else if (event.key === 'Escape' && value !== '') {
      event.preventDefault();
      event.stopPropagation();
      onChange('');
    }
  };

  return (
    <div className="relative">
      <div className="relative flex items-center">
        {searchIcon}
        {/* Scans arrive as fast typing: the browser's autofill then reads this field alone, not every field of a long cart. */}
        <FieldScope>
          <Input
            ref={inputRef}
            type="search"
            role="combobox"
            aria-expanded={open}
            aria-controls="pos-search-matches"
            aria-label={t('searchBar.placeholder')}
            placeholder={t('searchBar.placeholder')}
            autoComplete="off"
            value={value}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={onKeyDown}
            className={`${inputClass} ps-9 pe-9`}
          />
        </FieldScope>
        {value !== '' && clearButton}
      </div>
      {hint}
      {listOpen && <SearchMatches shown={listed} highlighted={highlighted} allowOverselling={allowOverselling} onPick={onPick} onHover={onHover} />}
    </div>
  );
}

interface SearchMatchesProps {
  shown: readonly Product[];
  highlighted: number;
  allowOverselling: boolean;
  onPick: (product: Product) => void;
  onHover: (row: number) => void;
}

const searchIcon = <Search aria-hidden className="pointer-events-none absolute start-3 h-4 w-4 text-faint" />;

/** The matches under the field: drawn again when the list or the lit row changes, not for each typed letter. */
const SearchMatches = memo(function SearchMatches({ shown, highlighted, allowOverselling, onPick, onHover }: SearchMatchesProps) {
  const { t } = useTranslation('pos');
  return (
    <ul id="pos-search-matches" role="listbox" className="absolute z-20 mt-1 max-h-96 w-full overflow-auto rounded-md border border-line bg-surface shadow-lg">
      {shown.length === 0 && <li className="p-3 text-sm text-subtle">{t('searchBar.noMatches')}</li>}
      {shown.map((product, row) => {
        const state = stockState(product);
        const refused = isRefused(product, allowOverselling);
        const code = product.barcode || product.sku || '—';
        return (
          <li
            key={product.id}
            role="option"
            aria-selected={row === highlighted}
            aria-disabled={refused}
            onMouseEnter={() => onHover(row)}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onPick(product)}
            onKeyDown={(e) => e.key === 'Enter' && onPick(product)}
            className={`flex cursor-pointer items-center justify-between gap-2 px-3 py-2 text-sm ${row === highlighted ? 'bg-brand-50' : ''} ${refused ? 'cursor-not-allowed' : ''}`}
          >
            <span className="min-w-0">
              <span className={`block truncate font-medium ${state === 'out' ? 'text-subtle' : 'text-ink'}`}>{product.name}</span>
              <span className="block text-xs text-muted" dir="ltr">
                {code}
                {product.unit_of_measure ? ` · ${product.unit_of_measure}` : ''}
              </span>
            </span>
            <span className="flex items-center gap-2">
              {product.track_stock ? (
                <span
                  className={`rounded px-1.5 text-xs ${stockTone[state]}`}
                  title={t('searchBar.stockTitle', { qty: product.current_stock, unit: product.unit_of_measure || 'pcs' })}
                >
                  {t('searchBar.stockPrefix')} <span dir="ltr">{product.current_stock}</span>
                </span>
              ) : (
                <span className="rounded bg-surface-sunk px-1.5 text-xs text-body" title={t('searchBar.stockNotTrackedTitle')}>
                  {t('searchBar.notTracked')}
                </span>
              )}
              <span className="text-end">
                <span className="block font-semibold" dir="ltr">
                  {formatMoney(product.selling_price)}
                </span>
                <span className="block text-xs text-muted">
                  {t('searchBar.buyPrefix')} <span dir="ltr">{product.cost_price > 0 ? formatMoney(product.cost_price) : '—'}</span>
                </span>
              </span>
            </span>
          </li>
        );
      })}
    </ul>
  );
});
