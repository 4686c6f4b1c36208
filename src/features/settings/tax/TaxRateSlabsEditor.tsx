/*
 * Lists the tax rates of the tenant's current regime and lets the user add, rename, re-rate and
 * delete them. One read fetches the rates, the business profile and the tax settings together; the
 * last two supply the country and regime that decide what is shown and what a new rate is filed
 * under. After a successful change the read runs again instead of the list being patched locally,
 * and each successful read is also handed to the host. Adding, editing and deleting share one save
 * guard.
 */
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, IconButton, compactInputClass, Input } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { allowedTaxRegimes, findCountry } from '../../../services/regions';
import { fetchBusinessProfile, fetchTaxSettings } from '../../../services/settings/api';
import { createTaxRate, deleteTaxRate, listTaxRates, updateTaxRate, type TaxRate } from '../../../services/settings/taxRates';
import { LoadFailed, Loading, SectionCard } from '../ui';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { nextSlabLoadTicket } from './slabLoadTicket';
import { breakdownValues, finiteOr, readRate, slabsOfRegime } from './taxModel';

export interface TaxRateSlabsEditorProps {
  /** Every full list the editor reads (all regimes), with the read's ticket. */
  onRatesChanged?: (slabs: TaxRate[], ticket: number) => void;
}

/**
 * The row being edited, as typed. The rate stays text so that half-typed input such as `1.` is not
 * forced into a number; it is parsed on saving.
 */
interface Editing {
  id: string;
  name: string;
  rate: string;
}

export function TaxRateSlabsEditor({ onRatesChanged }: TaxRateSlabsEditorProps) {
  const { t } = useTranslation('settings');
  const reads = useLoad();
  // Asked after each awaited change, so that an answer arriving once the editor is gone sets no
  // state.
  const shown = reads.isShown;
  const busy = useSave();
  const [slabs, setSlabs] = useState<TaxRate[]>([]);
  const [loading, setLoading] = useState(true);
  // Stays true after a later read fails. Until it is true, `country` and `regime` are mere
  // defaults, and adding is blocked so that no rate is filed under a guessed regime.
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [error, setError] = useState('');
  const [country, setCountry] = useState('IN');
  const [regime, setRegime] = useState('GST');
  const [newName, setNewName] = useState('');
  const [newRate, setNewRate] = useState('');
  const [editing, setEditing] = useState<Editing | null>(null);
  // A host may pass a new function each render; reads must not start again for that.
  const ratesChanged = useRef(onRatesChanged);
  // Has no dependency list, so it runs after each render and the ref holds the newest callback. It
  // stands before the effect that starts the first read, and effects run in order.
  useEffect(() => {
    ratesChanged.current = onRatesChanged;
  });

  // Keeps its identity as long as `reads` does, which keeps the effect below from starting the
  // read again on each render.
  const load = useCallback(() => {
    // Taken before the requests go out and handed over with the list, so it marks when the read
    // began and not when it ended.
    const slabTicket = nextSlabLoadTicket();
    // If one of the three requests fails, the whole read fails and the rates, country and regime
    // already held stay as they were. Rates are thus never paired with the regime of another read.
    return reads.run(
      Promise.all([listTaxRates(), fetchBusinessProfile(), fetchTaxSettings()]),
      ([rates, profile, settings]) => {
        setSlabs(rates);
        setCountry(typeof profile.country === 'string' && profile.country !== '' ? profile.country : 'IN');
        setRegime(typeof settings.tax_regime === 'string' ? settings.tax_regime : 'GST');
        setLoadedOnce(true);
        setError('');
        setLoading(false);
        // The host gets the unfiltered list; the narrowing to one regime happens only for display.
        ratesChanged.current?.(rates, slabTicket);
      },
      (failure) => {
        setError(failureText(failure));
        setLoading(false);
      },
    );
  }, [reads]);

  useEffect(() => {
    void load();
  }, [load]);

  // Files a new rate under the regime last read. The checks run inside the guarded call, because
  // Enter in either input gets here even while the button is disabled for an empty name.
  const add = () =>
    void busy.run(async (keyed) => {
      const name = newName.trim();
      if (!name || !loadedOnce) return;
      const rate = readRate(newRate);
      // Tested against null and not for falsiness, because 0 is a valid rate.
      if (rate === null) {
        setError(t('taxRates.errorRateRange'));
        return;
      }
      setError('');
      const body = { name, rate, regime: regime as TaxRate['regime'] };
      try {
        // The idempotency key travels with the request, so that a repeated attempt can be
        // recognised as the same one.
        await keyed(body, (idempotencyKey) => createTaxRate(body, { idempotencyKey }));
        if (!shown()) return;
        // The inputs are cleared only after success; after a failure the typed name and rate are
        // still there for another try.
        setNewName('');
        setNewRate('');
        // Awaited inside the guarded call, so the next change has to wait until the list has been
        // read again.
        await load();
      } catch (failure) {
        if (!shown()) return;
        setError(failureText(failure));
        // The slab may have been filed though its answer was lost.
        void load();
      }
    });

  // Sends the name and rate only, so a rate keeps its regime. When saving fails, `editing` is left
  // alone and the row stays open with the typed values.
  const saveEdit = () =>
    void busy.run(async () => {
      if (!editing) return;
      const name = editing.name.trim();
      const rate = readRate(editing.rate);
      if (!name || rate === null) {
        setError(t('taxRates.errorNameAndRate'));
        return;
      }
      setError('');
      try {
        await updateTaxRate(editing.id, { name, rate });
        if (!shown()) return;
        // Closed before the new read, so the row may show its old values for a moment until the
        // list arrives.
        setEditing(null);
        await load();
      } catch (failure) {
        if (shown()) setError(failureText(failure));
      }
    });

  const remove = (slab: TaxRate) => {
    // Checked before the question is put, so the user is not asked to confirm a deletion while
    // another change is still running.
    if (busy.isRunning()) return;
    if (!window.confirm(t('taxRates.deleteConfirm', { name: slab.name }))) return;
    void busy.run(async () => {
      setError('');
      try {
        await deleteTaxRate(slab.id);
        if (shown()) await load();
      } catch (failure) {
        if (shown()) setError(failureText(failure));
      }
    });
  };

  // Shared by the inputs for adding and editing. The default action is stopped so that Enter does
  // not submit a form around the editor, and a key press during a running change does nothing
  // more.
  const onEnter = (event: KeyboardEvent<HTMLInputElement>, run: () => void) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (!busy.isRunning()) run();
  };

  const countryRow = findCountry(country);
  // `slabs` holds all regimes, so the list can be empty here while rates exist under another one.
  const shownSlabs = slabsOfRegime(slabs, regime);

  return (
    <SectionCard>
      <div className="flex flex-wrap items-baseline gap-x-3 gap-y-1">
        <h3 className="text-base font-semibold text-ink">{t('taxRates.title')}</h3>
        <p className="text-sm text-muted">
          {t('taxRates.showingSlabsPrefix')} <strong>{countryRow.taxLabel}</strong> {t('taxRates.showingSlabsSuffix', { regime })}{' '}
          <span>{t('taxRates.countryAllows', { list: allowedTaxRegimes(country).join(', ') })}</span>
        </p>
      </div>
      {error && !loadedOnce && !loading ? <LoadFailed message={error} onRetry={() => void load()} /> : <ErrorBox>{error}</ErrorBox>}
      <div className="flex flex-wrap items-center gap-2">
        <Input
          className={`${compactInputClass} min-w-0 flex-1`}
          aria-label={t('taxRates.addNamePlaceholder', { label: countryRow.taxLabel, sample: 18 })}
          placeholder={t('taxRates.addNamePlaceholder', { label: countryRow.taxLabel, sample: 18 })}
          value={newName}
          onChange={(event) => setNewName(event.target.value)}
          onKeyDown={(event) => onEnter(event, add)}
        />
        <Input
          className={`${compactInputClass} w-28`}
          dir="ltr"
          type="number"
          inputMode="decimal"
          step={0.01}
          min={0}
          max={100}
          aria-label={t('taxRates.ratePlaceholder')}
          placeholder={t('taxRates.ratePlaceholder')}
          value={newRate}
          onChange={(event) => setNewRate(event.target.value)}
          onKeyDown={(event) => onEnter(event, add)}
        />
        <Button icon={Plus} size="sm" busy={busy.busy} disabled={!loadedOnce || newName.trim() === ''} onClick={add}>
          {t('taxRates.add')}
        </Button>
      </div>
      {loading ? (
        <Loading />
      ) : shownSlabs.length === 0 ? (
        <p className="text-sm text-subtle">{t('taxRates.emptySlabs', { regime })}</p>
      ) : (
        <ul className="divide-y divide-line-soft rounded-lg border border-line">
          {shownSlabs.map((slab) => {
            // One value feeds the breakdown, the percentage and the text the edit row opens with,
            // so the three agree.
            const rate = finiteOr(slab.rate, 0);
            // `editing` holds a single id, so at most one row is open, and picking the pencil on
            // another row drops what was typed in the first.
            if (editing?.id === slab.id)
              return (
                <li key={slab.id} className="flex flex-wrap items-center gap-2 px-4 py-3">
                  <Input
                    // eslint-disable-next-line jsx-a11y/no-autofocus -- the editor opens on the name, as the pencil asks
                    autoFocus
                    className={`${compactInputClass} min-w-0 flex-1`}
                    aria-label={t('taxRates.renameAria', { name: slab.name })}
                    value={editing.name}
                    onChange={(event) => setEditing({ ...editing, name: event.target.value })}
                    onKeyDown={(event) => onEnter(event, saveEdit)}
                  />
                  <Input
                    className={`${compactInputClass} w-28`}
                    dir="ltr"
                    type="number"
                    inputMode="decimal"
                    step={0.01}
                    aria-label={t('taxRates.ratePlaceholder')}
                    value={editing.rate}
                    onChange={(event) => setEditing({ ...editing, rate: event.target.value })}
                    onKeyDown={(event) => onEnter(event, saveEdit)}
                  />
                  <Button size="sm" busy={busy.busy} onClick={saveEdit}>
                    {t('common.save')}
                  </Button>
                  <Button size="sm" variant="secondary" onClick={() => setEditing(null)}>
                    {t('common.cancel')}
                  </Button>
                </li>
              );
            return (
              <li key={slab.id} className="flex items-center gap-3 px-4 py-3">
                <div className="min-w-0 flex-1">
                  <div className="font-medium text-ink">{slab.name}</div>
                  {regime === 'GST' ? (
                    <div dir="ltr" className="text-start text-xs text-subtle">
                      {t('taxRates.cgstSgstBreakdown', breakdownValues(rate))}
                    </div>
                  ) : null}
                </div>
                <span dir="ltr" className="font-mono text-sm text-ink-soft">{`${rate}%`}</span>
                <IconButton
                  icon={Pencil}
                  label={t('taxRates.renameAria', { name: slab.name })}
                  onClick={() => {
                    // Removes the message of an earlier attempt, which would otherwise seem to
                    // belong to this row.
                    setError('');
                    // Copies the values, so typing leaves the listed rate untouched and Cancel
                    // only has to drop the copy. A rate of 18 becomes the text `18`.
                    setEditing({ id: slab.id, name: slab.name, rate: String(rate) });
                  }}
                />
                <IconButton icon={Trash2} label={t('taxRates.deleteAria', { name: slab.name })} disabled={busy.busy} onClick={() => remove(slab)} />
              </li>
            );
          })}
        </ul>
      )}
    </SectionCard>
  );
}
